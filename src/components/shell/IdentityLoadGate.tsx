import type { ReactNode } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';

/** Builds nothing of the app until the identity service knows the current session. */
export function IdentityLoadGate({ children }: { children: ReactNode }) {
  const { isLoaded } = useIdentity();
  return isLoaded ? children : null;
}
