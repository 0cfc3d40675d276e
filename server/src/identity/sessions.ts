import type { Db } from '../db/database.ts';
import { randomId } from '../ids.ts';
import { newSessionToken, sha256 } from './secrets.ts';
import { findUserById, type UserRow } from './users.ts';

export interface NewSession {
  id: string;
  token: string;
}

export function createSession(db: Db, userId: string, now: Date): NewSession {
  const token = newSessionToken();
  const id = randomId('sess');
  db.prepare('INSERT INTO sessions (id, token_hash, user_id, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    sha256(token),
    userId,
    now.toISOString(),
  );
  return { id, token };
}

/** The user of a live session, or undefined for an unknown or ended token. */
export function userOfToken(db: Db, token: string | undefined): UserRow | undefined {
  if (!token) return undefined;
  const session = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND ended_at IS NULL')
    .get(sha256(token)) as { user_id: string } | undefined;
  return session ? findUserById(db, session.user_id) : undefined;
}

/** Ends the session of `token`; answers whether a live one was ended. */
export function endSession(db: Db, token: string, now: Date): boolean {
  const result = db
    .prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL')
    .run(now.toISOString(), sha256(token));
  return result.changes > 0;
}

export function bearerToken(authorization: string | undefined): string | undefined {
  if (!authorization) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match?.[1];
}
