import type { TokenCache } from '../../tokenCache';
import { SessionEndedError } from './localIdentityClient';

const PENDING_KEY = 'kavoro.local.revocations';
// A phone signed out offline a few times over keeps the latest few; older ones expire by themselves.
const MAX_PENDING = 5;

function readTokens(text: string | null): string[] {
  if (!text) return [];
  try {
    const tokens: unknown = JSON.parse(text);
    return Array.isArray(tokens) ? tokens.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Sessions ended on this phone that the identity service has not yet been told of, kept in the
 * token's own secure store so that they outlive a restart. `send` tells the service of each; a
 * session the service already knows as ended counts as told.
 */
export function createPendingRevocations(
  store: TokenCache,
  revoke: (token: string) => Promise<void>,
) {
  const read = async () => readTokens(await store.getToken(PENDING_KEY));
  const write = (tokens: string[]) =>
    store.saveToken(PENDING_KEY, tokens.length > 0 ? JSON.stringify(tokens) : '');
  // One pass at a time, each after the one before, so none sends a token twice at once.
  let passes: Promise<void> = Promise.resolve();

  const pass = async () => {
    for (const token of await read()) {
      try {
        await revoke(token);
      } catch (error) {
        // Not told (no network, no answer): kept for the next pass.
        if (!(error instanceof SessionEndedError)) continue;
      }
      await write((await read()).filter((pending) => pending !== token));
    }
  };

  return {
    async add(token: string): Promise<void> {
      const tokens = (await read()).filter((pending) => pending !== token);
      await write([...tokens, token].slice(-MAX_PENDING));
    },
    send(): Promise<void> {
      passes = passes.then(pass, pass);
      return passes;
    },
  };
}

export type PendingRevocations = ReturnType<typeof createPendingRevocations>;
