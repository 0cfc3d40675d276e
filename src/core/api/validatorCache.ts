interface Entry {
  validator: string;
  /** The body as the last full answer brought it, frozen: every 304 hands out this very body. */
  body: unknown;
}

// A rider's screens read a few dozen keys; older entries make room for newer ones.
const MAX_ENTRIES = 100;

/** Freezes a body read from JSON and everything in it, so no reader can change a shared answer. */
function deepFreeze(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * Bodies the backend sent with a validator (ETag), so that a GET can ask "changed since?" and
 * reuse the body on 304. The same body object comes back each time, so a record read from it once
 * is read from it again without parsing (see `backendRecord`). Entries belong to one signed-in
 * user: another user never reads them.
 */
export class ValidatorCache {
  private readonly entries = new Map<string, Entry>();

  private static keyOf(userId: string, url: string): string {
    return `${userId} ${url}`;
  }

  validatorFor(userId: string, url: string): string | undefined {
    return this.entries.get(ValidatorCache.keyOf(userId, url))?.validator;
  }

  /** The stored body, or undefined when none is held. */
  bodyFor(userId: string, url: string): unknown {
    return this.entries.get(ValidatorCache.keyOf(userId, url))?.body;
  }

  store(userId: string, url: string, validator: string, body: unknown): void {
    const key = ValidatorCache.keyOf(userId, url);
    this.entries.delete(key);
    this.entries.set(key, { validator, body: deepFreeze(body) });
    if (this.entries.size > MAX_ENTRIES) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  forget(userId: string, url: string): void {
    this.entries.delete(ValidatorCache.keyOf(userId, url));
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The one store of the app run, emptied at sign-out and when the user changes, with the query cache. */
export const validatorCache = new ValidatorCache();
