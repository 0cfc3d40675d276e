import { useCallback, useEffect, useRef, useState } from 'react';

import type { TokenCache } from '../../tokenCache';

/** A session signed out on this phone; `revoked` once the service has ended it too. */
export interface EndedSession {
  id: string;
  revoked: boolean;
}

const ENDED_SESSIONS_KEY = 'kavoro.clerk.ended-sessions';
// An ended session never becomes valid again, so dropping the oldest only bounds the list.
const KEPT = 10;

export function readEndedSessions(text: string | null): EndedSession[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is EndedSession =>
        typeof entry?.id === 'string' && typeof entry?.revoked === 'boolean',
    );
  } catch {
    return [];
  }
}

export function withEnded(list: readonly EndedSession[], id: string): EndedSession[] {
  return [{ id, revoked: false }, ...list.filter((entry) => entry.id !== id)].slice(0, KEPT);
}

export function withRevoked(list: readonly EndedSession[], id: string): EndedSession[] {
  return list.map((entry) => (entry.id === id ? { id, revoked: true } : entry));
}

/**
 * The sessions signed out on this phone, kept in secure storage so that neither a restart nor the
 * kit's kept client brings one back, and so that a revocation the service did not get yet is sent
 * later. `ended` is null until the stored list has been read.
 */
export function useEndedSessions(store: TokenCache) {
  const [ended, setEnded] = useState<readonly EndedSession[] | null>(null);
  const current = useRef<readonly EndedSession[] | null>(null);

  useEffect(() => {
    let active = true;
    void store.getToken(ENDED_SESSIONS_KEY).then((text) => {
      if (!active || current.current) return;
      current.current = readEndedSessions(text);
      setEnded(current.current);
    });
    return () => {
      active = false;
    };
  }, [store]);

  const change = useCallback(
    async (next: (list: readonly EndedSession[]) => EndedSession[]) => {
      current.current = next(current.current ?? []);
      setEnded(current.current);
      await store.saveToken(ENDED_SESSIONS_KEY, JSON.stringify(current.current));
    },
    [store],
  );

  const end = useCallback((id: string) => change((list) => withEnded(list, id)), [change]);
  const markRevoked = useCallback(
    (id: string) => change((list) => withRevoked(list, id)),
    [change],
  );
  /** The ended sessions the service has not confirmed yet, as they stand now. */
  const unrevoked = useCallback(
    () => (current.current ?? []).filter((entry) => !entry.revoked).map((entry) => entry.id),
    [],
  );

  return { ended, end, markRevoked, unrevoked };
}
