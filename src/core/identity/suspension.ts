import { useIdentity } from './IdentityContext';
import { useRole } from './useRole';

export function isSuspended(userStatus: string, branchStatus: string): boolean {
  return userStatus === 'SUSPENDED' || branchStatus === 'SUSPENDED';
}

/** Whether the signed-in user or their branch is suspended; never for a signed-out user. */
export function useIsSuspended(): boolean {
  const { isSignedIn } = useIdentity();
  const { userStatus, branchStatus } = useRole();
  return isSignedIn && isSuspended(userStatus, branchStatus);
}
