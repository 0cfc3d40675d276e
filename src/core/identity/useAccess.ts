import { readAccess, type Access } from './access';
import { useIdentity } from './IdentityContext';

export function useAccess(): Access {
  return readAccess(useIdentity());
}
