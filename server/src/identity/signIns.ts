/*
 * Carries an e-mail code sign-in through a `sign_ins` row that starts as 'needs_first_factor' and
 * ends as 'complete' or 'failed'. Starting creates the row, preparing stores the hash and expiry
 * of a fresh code in it, and attempting compares a sent code with that hash and opens a session on
 * a match. Each step asks the shared limiter before it acts and records afterwards what counts
 * towards the limits. The row bounds a single attempt, while the limiter bounds clients and
 * accounts across attempts.
 */
import type { Db } from '../db/database.ts';
import { randomId } from '../ids.ts';
import { CODE_LIFETIME_MS, MAX_WRONG_CODES, newSignInCode, sameHash, sha256 } from './secrets.ts';
import { createSession, type NewSession } from './sessions.ts';
import { SignInError } from './signInError.ts';
import type { SignInLimiter, SignInParty } from './signInLimits.ts';
import { findUserByEmail, findUserById, type UserRow } from './users.ts';

type SignInStatus = 'needs_first_factor' | 'complete' | 'failed';

interface SignInRow {
  id: string;
  user_id: string;
  status: SignInStatus;
  /**
   * Null until a first code is prepared, and again once the attempt is complete.
   */
  code_hash: string | null;
  code_expires_at: string | null;
  /**
   * Counts over the whole attempt: preparing a new code does not reset it.
   */
  failed_attempts: number;
  codes_sent: number;
  code_sent_at: string | null;
}

/** How many codes one attempt may be sent, and how far apart. */
export const CODES_PER_SIGN_IN = 3;
export const CODE_RESEND_GAP_MS = 30 * 1000;

/** The rate limits and the client address a sign-in step is checked against. */
export interface SignInGuard {
  limiter: SignInLimiter;
  address: string;
}

export interface StartedSignIn {
  id: string;
  emailAddressId: string;
}

export function startSignIn(
  db: Db,
  identifier: string,
  now: Date,
  guard: SignInGuard,
): StartedSignIn {
  const user = findUserByEmail(db, identifier);
  // With a `userId` the limiter also weighs wrong codes on that account; without one it looks at
  // the address alone.
  const client = { address: guard.address, ...(user ? { userId: user.id } : {}) };
  guard.limiter.checkStart(client, now);
  if (!user) {
    // Unknown addresses count against the client, so addresses cannot be tried in bulk.
    guard.limiter.recordStart(client, undefined, now);
    throw new SignInError("Couldn't find an account with this e-mail address.");
  }
  const id = randomId('sia');
  db.prepare(
    "INSERT INTO sign_ins (id, user_id, status, created_at) VALUES (?, ?, 'needs_first_factor', ?)",
  ).run(id, user.id, now.toISOString());
  // Recorded with the attempt's id so that a completed sign-in can take this start back. A start
  // for an unknown address has no id and counts until its window has passed.
  guard.limiter.recordStart(client, id, now);
  return { id, emailAddressId: user.email_address_id };
}

/**
 * Shared gate of the prepare and attempt steps. An attempt whose user no longer exists is answered
 * like an unknown id, with 404. Code expiry is not tested here, because an attempt with an expired
 * code may still ask for a new one.
 */
function loadOpenAttempt(db: Db, id: string): { attempt: SignInRow; user: UserRow } {
  const attempt = db.prepare('SELECT * FROM sign_ins WHERE id = ?').get(id) as
    SignInRow | undefined;
  const user = attempt && findUserById(db, attempt.user_id);
  if (!attempt || !user) throw new SignInError('Sign-in attempt not found.', 404);
  if (attempt.status === 'complete')
    throw new SignInError('This sign-in attempt is already complete.');
  if (attempt.status === 'failed')
    throw new SignInError('Too many incorrect codes. Start a new sign-in.');
  return { attempt, user };
}

/** Issues a fresh code for the attempt (replacing any earlier one) and answers it for delivery. */
export function prepareEmailCode(
  db: Db,
  id: string,
  emailAddressId: string,
  now: Date,
  guard: SignInGuard,
): { code: string; email: string; status: SignInStatus } {
  const { attempt, user } = loadOpenAttempt(db, id);
  if (emailAddressId !== user.email_address_id) {
    throw new SignInError('This e-mail address does not belong to the sign-in attempt.');
  }
  if (attempt.codes_sent >= CODES_PER_SIGN_IN) {
    throw new SignInError('No more codes can be sent for this sign-in. Start a new sign-in.');
  }
  // A first code has no earlier send, so `Infinity` lets it past the gap test.
  const sinceLast = attempt.code_sent_at
    ? now.getTime() - Date.parse(attempt.code_sent_at)
    : Infinity;
  if (sinceLast < CODE_RESEND_GAP_MS) {
    // Rounded up, so that waiting the stated time is enough: 12.4 seconds after a send, 17,600 ms
    // remain and the answer says 18.
    const seconds = Math.ceil((CODE_RESEND_GAP_MS - sinceLast) / 1000);
    throw new SignInError(
      `A code was just sent. Wait ${seconds} seconds before asking for another.`,
      429,
      seconds,
    );
  }
  const party = { userId: user.id, address: guard.address };
  guard.limiter.checkSend(party, now);
  const code = newSignInCode();
  const expiresAt = new Date(now.getTime() + CODE_LIFETIME_MS).toISOString();
  // Overwriting the hash makes the earlier code useless at once. Only the hash is kept, so the
  // plain code cannot be read back later and must be delivered from the return value.
  db.prepare(
    'UPDATE sign_ins SET code_hash = ?, code_expires_at = ?, codes_sent = codes_sent + 1, code_sent_at = ? WHERE id = ?',
  ).run(sha256(code), expiresAt, now.toISOString(), attempt.id);
  guard.limiter.recordSend(party, attempt.id, now);
  return { code, email: user.email, status: attempt.status };
}

export function attemptEmailCode(
  db: Db,
  id: string,
  code: string,
  now: Date,
  guard: SignInGuard,
): NewSession {
  // The failed-attempt count must be written before the refusal is thrown, so no throw happens inside the transaction.
  const outcome = db.transaction((): NewSession | SignInError => {
    let attempt: SignInRow;
    let party: SignInParty;
    try {
      attempt = loadOpenAttempt(db, id).attempt;
      party = { userId: attempt.user_id, address: guard.address };
      // A party held back is refused before the code is looked at, even the right one.
      guard.limiter.checkCode(party, now);
    } catch (error) {
      // An expected refusal becomes the transaction's result, to be thrown after the commit. Any
      // other error is thrown on and rolls the transaction back.
      if (error instanceof SignInError) return error;
      throw error;
    }
    if (!attempt.code_hash || !attempt.code_expires_at)
      return new SignInError('Request a code first.');
    // Both texts come from `toISOString`, whose fixed UTC layout sorts in time order, so comparing
    // strings compares times. A code is already expired at the exact moment of its expiry, and
    // sending it then does not count as a wrong code.
    if (now.toISOString() >= attempt.code_expires_at)
      return new SignInError('This code has expired. Request a new one.');
    if (!sameHash(sha256(code.trim()), attempt.code_hash)) {
      guard.limiter.recordWrongCode(party, attempt.id, now);
      const failed = attempt.failed_attempts + 1;
      // The wrong code that reaches the maximum closes the attempt in the same update, and
      // `loadOpenAttempt` refuses it from then on, even with the right code.
      const status: SignInStatus = failed >= MAX_WRONG_CODES ? 'failed' : 'needs_first_factor';
      db.prepare('UPDATE sign_ins SET failed_attempts = ?, status = ? WHERE id = ?').run(
        failed,
        status,
        attempt.id,
      );
      return new SignInError(
        status === 'failed'
          ? 'Too many incorrect codes. Start a new sign-in.'
          : 'Incorrect code. Check the code and try again.',
      );
    }
    // Completing the attempt and creating the session share one transaction, so a failure to
    // create the session leaves the attempt open. Afterwards the status keeps the same code from
    // opening a second session.
    db.prepare("UPDATE sign_ins SET status = 'complete', code_hash = NULL WHERE id = ?").run(
      attempt.id,
    );
    guard.limiter.recordSuccess(party, attempt.id);
    return createSession(db, attempt.user_id, now);
  })();
  if (outcome instanceof SignInError) throw outcome;
  return outcome;
}
