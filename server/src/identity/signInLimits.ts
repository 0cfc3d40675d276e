import { SignInError } from './signInError.ts';

/** The window over which sign-in attempts and wrong codes are counted. */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/** Unfinished sign-in attempts and wrong codes allowed in one window, per account and per client address. */
export const SIGN_IN_LIMITS = {
  account: { attempts: 5, wrongCodes: 20 },
  address: { attempts: 30, wrongCodes: 60 },
} as const;

interface Event {
  at: number;
  /** The attempt an unfinished-attempt event belongs to, so that finishing it takes it back. */
  signInId?: string;
}

/** Events per key over a sliding window. */
class WindowCounter {
  private readonly events = new Map<string, Event[]>();

  constructor(private readonly windowMs: number) {}

  private live(key: string, now: number): Event[] {
    const kept = (this.events.get(key) ?? []).filter((event) => now - event.at < this.windowMs);
    if (kept.length > 0) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  add(key: string, now: number, signInId?: string): void {
    const event: Event = signInId === undefined ? { at: now } : { at: now, signInId };
    this.events.set(key, [...this.live(key, now), event]);
  }

  /** Milliseconds until the key is under `limit` again; 0 when it is under it now. */
  waitFor(key: string, limit: number, now: number): number {
    const live = this.live(key, now);
    if (live.length < limit) return 0;
    return live[live.length - limit]!.at + this.windowMs - now;
  }

  forget(key: string, signInId: string): void {
    const kept = (this.events.get(key) ?? []).filter((event) => event.signInId !== signInId);
    if (kept.length > 0) this.events.set(key, kept);
    else this.events.delete(key);
  }

  clearKey(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }
}

export interface SignInClient {
  userId?: string;
  address: string;
}

function tooMany(waitMs: number): SignInError {
  const minutes = Math.max(1, Math.ceil(waitMs / 60000));
  return new SignInError(
    `Too many sign-in attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    429,
    Math.ceil(waitMs / 1000),
  );
}

/**
 * Limits how often codes can be guessed: unfinished sign-in attempts and wrong codes are counted per
 * account and per client address over a sliding window, and a locked account or address is refused
 * (429) even with the right code. A completed sign-in takes its own attempt back.
 */
export class SignInLimiter {
  private readonly attempts = new WindowCounter(SIGN_IN_WINDOW_MS);
  private readonly wrongCodes = new WindowCounter(SIGN_IN_WINDOW_MS);

  private keys({ userId, address }: SignInClient) {
    return [
      ...(userId ? [{ key: `account:${userId}`, limits: SIGN_IN_LIMITS.account }] : []),
      { key: `address:${address}`, limits: SIGN_IN_LIMITS.address },
    ];
  }

  /** Throws 429 when the account or address may not guess codes now. */
  checkCodes(client: SignInClient, now: Date): void {
    const at = now.getTime();
    const wait = Math.max(
      ...this.keys(client).map(({ key, limits }) =>
        this.wrongCodes.waitFor(key, limits.wrongCodes, at),
      ),
    );
    if (wait > 0) throw tooMany(wait);
  }

  /** Throws 429 when the account or address may not start another attempt now. */
  checkStart(client: SignInClient, now: Date): void {
    this.checkCodes(client, now);
    const at = now.getTime();
    const wait = Math.max(
      ...this.keys(client).map(({ key, limits }) =>
        this.attempts.waitFor(key, limits.attempts, at),
      ),
    );
    if (wait > 0) throw tooMany(wait);
  }

  recordStart(client: SignInClient, signInId: string | undefined, now: Date): void {
    for (const { key } of this.keys(client)) this.attempts.add(key, now.getTime(), signInId);
  }

  recordWrongCode(client: SignInClient, now: Date): void {
    for (const { key } of this.keys(client)) this.wrongCodes.add(key, now.getTime());
  }

  /** The attempt finished with the right code: it no longer counts, and the account starts afresh. */
  recordSuccess(client: SignInClient & { userId: string }, signInId: string): void {
    for (const { key } of this.keys(client)) this.attempts.forget(key, signInId);
    this.wrongCodes.clearKey(`account:${client.userId}`);
  }

  clear(): void {
    this.attempts.clear();
    this.wrongCodes.clear();
  }
}
