/*
 * Leaves the root path to the auth gate, rendered without props.
 */
import { AuthGate } from '@/components/shell/AuthGate';

export default AuthGate;
