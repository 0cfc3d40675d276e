import { SignInError } from './signInError.ts';
import { type TimedEvent, TimedEvents } from './timedEvents.ts';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const SIGN_IN_LIMITS = {
  /** Unfinished sign-in attempts one client address may start, unknown e-mail addresses included. */
  starts: { perAddress: 30, windowMs: 15 * MINUTE_MS },
  /**
   * Codes mailed: per account against mail-bombing, and per party and per address below that, so
   * that one client cannot spend an account's whole share.
   */
  codesSent: { perParty: 5, perAddress: 30, perAccount: 20, windowMs: HOUR_MS },
  wrongCodes: {
    windowMs: DAY_MS,
    /** Wrong codes a party (account and address), or an address over all accounts, may send freely. */
    freePerParty: 10,
    freePerAddress: 30,
    /** Past its free ones, each wrong code makes the next check wait, first this long, then twice as long each time. */
    firstDelayMs: MINUTE_MS,
    /** Past this many wrong codes on an account in a day, a party that guessed wrongly on it is not heard. */
    accountCeiling: 20,
  },
} as const;

/** Who is signing in: the client address, and the account once it is known. */
export interface SignInClient {
  address: string;
  userId?: string;
}

/** The party that guesses: one client address trying one account. */
export type SignInParty = Required<SignInClient>;

interface PartyKeys {
  party: string;
  address: string;
  account: string;
}

const keysOf = ({ userId, address }: SignInParty): PartyKeys => ({
  party: `party:${userId} ${address}`,
  address: `address:${address}`,
  account: `account:${userId}`,
});

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

function inWords(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return plural(seconds, 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return plural(minutes, 'minute');
  return plural(Math.ceil(minutes / 60), 'hour');
}

function tooMany(waitMs: number): SignInError {
  return new SignInError(
    `Too many sign-in attempts. Try again in ${inWords(waitMs)}.`,
    429,
    Math.ceil(waitMs / 1000),
  );
}

function refuseFor(waitMs: number): void {
  if (waitMs > 0) throw tooMany(waitMs);
}

/** Milliseconds until fewer than `limit` of `events` (oldest first) are younger than `windowMs`. */
function untilUnder(events: TimedEvent[], limit: number, windowMs: number, now: number): number {
  if (events.length < limit) return 0;
  return events[events.length - limit]!.at + windowMs - now;
}

/** Past `free` wrong codes, the wait after the latest one: the first delay, doubled for each further one. */
function growingDelay(wrongCodes: TimedEvent[], free: number, now: number): number {
  const { firstDelayMs, windowMs } = SIGN_IN_LIMITS.wrongCodes;
  if (wrongCodes.length < free) return 0;
  const delay = Math.min(firstDelayMs * 2 ** (wrongCodes.length - free), windowMs);
  return wrongCodes[wrongCodes.length - 1]!.at + delay - now;
}

/**
 * Limits sign-in so that codes cannot be guessed and nobody can keep another person out. Starting an
 * attempt never counts against the account. Wrong codes slow down the party that sends them (the
 * account from that address) and the address over all accounts, with growing waits; past a daily
 * ceiling on an account, parties that guessed wrongly on it are not heard at all. A party that has
 * not guessed wrongly always has its freshly sent code checked. A completed sign-in takes back its
 * attempt and its codes, and the party's wrong codes. Every count lives in memory.
 */
export class SignInLimiter {
  private readonly starts = new TimedEvents(SIGN_IN_LIMITS.starts.windowMs);
  private readonly codesSent = new TimedEvents(SIGN_IN_LIMITS.codesSent.windowMs);
  private readonly wrongCodes = new TimedEvents(SIGN_IN_LIMITS.wrongCodes.windowMs);

  /** Throws 429 when the client may not start an attempt now. */
  checkStart(client: SignInClient, now: Date): void {
    const at = now.getTime();
    const { perAddress, windowMs } = SIGN_IN_LIMITS.starts;
    const started = this.starts.within(`address:${client.address}`, windowMs, at);
    const guessing = client.userId
      ? this.codeWait({ userId: client.userId, address: client.address }, at)
      : this.addressWait(client.address, at);
    refuseFor(Math.max(untilUnder(started, perAddress, windowMs, at), guessing));
  }

  /** Throws 429 when the party may not be mailed a code now. */
  checkSend(party: SignInParty, now: Date): void {
    const at = now.getTime();
    const { perParty, perAddress, perAccount, windowMs } = SIGN_IN_LIMITS.codesSent;
    const keys = keysOf(party);
    const sent = (key: string) => this.codesSent.within(key, windowMs, at);
    refuseFor(
      Math.max(
        this.codeWait(party, at),
        untilUnder(sent(keys.party), perParty, windowMs, at),
        untilUnder(sent(keys.address), perAddress, windowMs, at),
        untilUnder(sent(keys.account), perAccount, windowMs, at),
      ),
    );
  }

  /** Throws 429 when the party's code may not be checked now, before it is looked at. */
  checkCode(party: SignInParty, now: Date): void {
    refuseFor(this.codeWait(party, now.getTime()));
  }

  recordStart(client: SignInClient, signInId: string | undefined, now: Date): void {
    this.starts.add(`address:${client.address}`, {
      at: now.getTime(),
      ...(signInId ? { signInId } : {}),
    });
  }

  recordSend(party: SignInParty, signInId: string, now: Date): void {
    for (const key of Object.values(keysOf(party)))
      this.codesSent.add(key, { at: now.getTime(), signInId });
  }

  recordWrongCode(party: SignInParty, signInId: string, now: Date): void {
    const keys = keysOf(party);
    for (const key of Object.values(keys))
      this.wrongCodes.add(key, { at: now.getTime(), signInId, party: keys.party });
  }

  /** The right code: the attempt and its codes no longer count, nor do the party's wrong codes. */
  recordSuccess(party: SignInParty, signInId: string): void {
    const keys = keysOf(party);
    const all = Object.values(keys);
    const ofAttempt = (event: TimedEvent) => event.signInId === signInId;
    this.starts.forget([keys.address], ofAttempt);
    this.codesSent.forget(all, ofAttempt);
    this.wrongCodes.forget(all, (event) => event.party === keys.party);
  }

  clear(): void {
    this.starts.clear();
    this.codesSent.clear();
    this.wrongCodes.clear();
  }

  private wrongCodesOf(key: string, at: number): TimedEvent[] {
    return this.wrongCodes.within(key, SIGN_IN_LIMITS.wrongCodes.windowMs, at);
  }

  private addressWait(address: string, at: number): number {
    const { freePerAddress } = SIGN_IN_LIMITS.wrongCodes;
    return growingDelay(this.wrongCodesOf(`address:${address}`, at), freePerAddress, at);
  }

  private codeWait(party: SignInParty, at: number): number {
    const { freePerParty, accountCeiling, windowMs } = SIGN_IN_LIMITS.wrongCodes;
    const keys = keysOf(party);
    const own = this.wrongCodesOf(keys.party, at);
    const onAccount = this.wrongCodesOf(keys.account, at);
    // Past the ceiling only a party that has not guessed wrongly is heard: until the account is
    // under it again or the party's own wrong codes have aged out.
    const ceiling =
      own.length > 0 && onAccount.length >= accountCeiling
        ? Math.min(
            untilUnder(onAccount, accountCeiling, windowMs, at),
            own[own.length - 1]!.at + windowMs - at,
          )
        : 0;
    return Math.max(
      growingDelay(own, freePerParty, at),
      this.addressWait(party.address, at),
      ceiling,
    );
  }
}
