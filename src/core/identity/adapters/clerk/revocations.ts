import { isClerkAPIResponseError, type useClerk } from '@clerk/expo';

import { withinTimeLimit } from '@/core/timeLimit';

import { CALL_LIMIT_MS } from './identityCall';
import { UNKNOWN_CLIENT } from './unknownClient';

type Kit = ReturnType<typeof useClerk>;

/** The service refused for good (the session is gone or not this client's); a retry would not help. */
function refusedForGood(error: unknown): boolean {
  return isClerkAPIResponseError(error) && error.status < 500 && error.status !== 429;
}

/**
 * Asks the service to end each session signed out on this phone that it has not ended yet, one at
 * a time; a session it no longer holds counts as ended. One that fails for want of a network or an
 * answer stays for the next try.
 */
export async function sendRevocations(
  kit: Kit,
  unrevoked: readonly string[],
  revoked: (id: string) => Promise<void>,
): Promise<void> {
  const client = kit.client;
  if (!kit.loaded || client.id === UNKNOWN_CLIENT) return;
  for (const id of unrevoked) {
    const session = client.sessions.find((candidate) => candidate.id === id);
    if (session?.status === 'active' || session?.status === 'pending') {
      try {
        await withinTimeLimit(() => session.remove(), CALL_LIMIT_MS);
      } catch (error) {
        if (!refusedForGood(error)) continue;
      }
    }
    await revoked(id);
  }
}
