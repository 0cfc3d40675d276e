import { useRef, useState } from 'react';

import { useSignOutCleanup } from '@/core/query/signOutCleanup';

/** The access screens' "Sign Out": the full cleanup, once at a time. */
export function useSignOutAction() {
  const cleanup = useSignOutCleanup();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await cleanup();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { signOut, busy };
}
