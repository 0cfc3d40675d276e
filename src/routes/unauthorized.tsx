import { UnauthorizedScreen } from '@/components/access/UnauthorizedScreen';

export default UnauthorizedScreen;
