interface Entry {
  validator: string;
  /** The body as JSON text, so that each reuse hands out a copy of its own. */
  body: string;
}

// A rider's screens read a few dozen keys; older entries make room for newer ones.
const MAX_ENTRIES = 100;

/**
 * Bodies the backend sent with a validator (ETag), so that a GET can ask "changed since?" and
 * reuse the body on 304. Entries belong to one signed-in user: another user never reads them.
 */
export class ValidatorCache {
  private readonly entries = new Map<string, Entry>();

  private static keyOf(userId: string, url: string): string {
    return `${userId} ${url}`;
  }

  validatorFor(userId: string, url: string): string | undefined {
    return this.entries.get(ValidatorCache.keyOf(userId, url))?.validator;
  }

  /** A fresh copy of the stored body, or undefined when none is held. */
  bodyFor(userId: string, url: string): unknown {
    const entry = this.entries.get(ValidatorCache.keyOf(userId, url));
    return entry === undefined ? undefined : JSON.parse(entry.body);
  }

  store(userId: string, url: string, validator: string, body: unknown): void {
    const key = ValidatorCache.keyOf(userId, url);
    this.entries.delete(key);
    this.entries.set(key, { validator, body: JSON.stringify(body) });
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

/** The one store of the app run, emptied at sign-out with the query cache. */
export const validatorCache = new ValidatorCache();
