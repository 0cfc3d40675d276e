/*
 * Serves the sign-in screen as this route's component, adding nothing.
 */
import { SignInScreen } from '@/components/access/SignInScreen';

export default SignInScreen;
