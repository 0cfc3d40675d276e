/*
 * Hands the identity of the nearest provider above to components, and throws where there is none.
 */
import { createContext, useContext } from 'react';

import type { Identity } from './types';

export const IdentityContext = createContext<Identity | null>(null);

export function useIdentity(): Identity {
  const identity = useContext(IdentityContext);
  if (!identity) throw new Error('useIdentity must be used below the identity provider');
  return identity;
}
