/*
 * Passes the current identity through readAccess, keeping no state of its own.
 */
import { type Access, readAccess } from './access';
import { useIdentity } from './IdentityContext';

export function useAccess(): Access {
  return readAccess(useIdentity());
}
