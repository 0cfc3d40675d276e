import { useState } from 'react';

import { useSignOutCleanup } from '@/core/query/signOutCleanup';
import { useSingleFlight } from '@/core/useSingleFlight';

/** The access screens' "Sign Out": the full cleanup, once at a time. */
export function useSignOutAction() {
  const cleanup = useSignOutCleanup();
  const [busy, setBusy] = useState(false);

  const signOut = useSingleFlight(async () => {
    setBusy(true);
    try {
      await cleanup();
    } finally {
      setBusy(false);
    }
  });

  return { signOut, busy };
}
