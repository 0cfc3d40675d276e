import type { Db } from '../db/database.ts';
import { randomId } from '../ids.ts';
import { CODE_LIFETIME_MS, MAX_WRONG_CODES, newSignInCode, sameHash, sha256 } from './secrets.ts';
import { createSession, type NewSession } from './sessions.ts';
import { findUserByEmail, findUserById, type UserRow } from './users.ts';

/** A refused sign-in step, answered as 422 (404 for an unknown attempt). */
export class SignInError extends Error {
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

type SignInStatus = 'needs_first_factor' | 'complete' | 'failed';

interface SignInRow {
  id: string;
  user_id: string;
  status: SignInStatus;
  code_hash: string | null;
  code_expires_at: string | null;
  failed_attempts: number;
}

export interface StartedSignIn {
  id: string;
  emailAddressId: string;
}

export function startSignIn(db: Db, identifier: string, now: Date): StartedSignIn {
  const user = findUserByEmail(db, identifier);
  if (!user) throw new SignInError("Couldn't find an account with this e-mail address.");
  const id = randomId('sia');
  db.prepare(
    "INSERT INTO sign_ins (id, user_id, status, created_at) VALUES (?, ?, 'needs_first_factor', ?)",
  ).run(id, user.id, now.toISOString());
  return { id, emailAddressId: user.email_address_id };
}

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
): { code: string; email: string; status: SignInStatus } {
  const { attempt, user } = loadOpenAttempt(db, id);
  if (emailAddressId !== user.email_address_id) {
    throw new SignInError('This e-mail address does not belong to the sign-in attempt.');
  }
  const code = newSignInCode();
  const expiresAt = new Date(now.getTime() + CODE_LIFETIME_MS).toISOString();
  db.prepare('UPDATE sign_ins SET code_hash = ?, code_expires_at = ? WHERE id = ?').run(
    sha256(code),
    expiresAt,
    attempt.id,
  );
  return { code, email: user.email, status: attempt.status };
}

export function attemptEmailCode(db: Db, id: string, code: string, now: Date): NewSession {
  // The failed-attempt count must be written before the refusal is thrown, so no throw happens inside the transaction.
  const outcome = db.transaction((): NewSession | SignInError => {
    let attempt: SignInRow;
    try {
      attempt = loadOpenAttempt(db, id).attempt;
    } catch (error) {
      if (error instanceof SignInError) return error;
      throw error;
    }
    if (!attempt.code_hash || !attempt.code_expires_at)
      return new SignInError('Request a code first.');
    if (now.toISOString() >= attempt.code_expires_at)
      return new SignInError('This code has expired. Request a new one.');
    if (!sameHash(sha256(code.trim()), attempt.code_hash)) {
      const failed = attempt.failed_attempts + 1;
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
    db.prepare("UPDATE sign_ins SET status = 'complete', code_hash = NULL WHERE id = ?").run(
      attempt.id,
    );
    return createSession(db, attempt.user_id, now);
  })();
  if (outcome instanceof SignInError) throw outcome;
  return outcome;
}
