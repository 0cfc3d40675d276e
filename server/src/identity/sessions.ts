import type { Db } from '../db/database.ts';
import { randomId } from '../ids.ts';
import { newSessionToken, sha256 } from './secrets.ts';
import { findUserById, type UserRow } from './users.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session unused this long has ended. */
export const SESSION_IDLE_LIMIT_MS = 30 * DAY_MS;
/** No session lives longer than this, however often it is used. */
export const SESSION_ABSOLUTE_LIMIT_MS = 90 * DAY_MS;

export interface NewSession {
  id: string;
  token: string;
}

export function createSession(db: Db, userId: string, now: Date): NewSession {
  const token = newSessionToken();
  const id = randomId('sess');
  const at = now.toISOString();
  db.prepare(
    'INSERT INTO sessions (id, token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, sha256(token), userId, at, at);
  return { id, token };
}

/**
 * The user of a live session, or undefined for an unknown, ended or expired token. Each use
 * counts as activity for the idle limit.
 */
export function userOfToken(db: Db, token: string | undefined, now: Date): UserRow | undefined {
  if (!token) return undefined;
  const hash = sha256(token);
  const session = db
    .prepare(
      'SELECT user_id, created_at, last_used_at FROM sessions WHERE token_hash = ? AND ended_at IS NULL',
    )
    .get(hash) as { user_id: string; created_at: string; last_used_at: string } | undefined;
  if (!session) return undefined;
  const at = now.getTime();
  const expired =
    at - Date.parse(session.created_at) >= SESSION_ABSOLUTE_LIMIT_MS ||
    at - Date.parse(session.last_used_at) >= SESSION_IDLE_LIMIT_MS;
  if (expired) {
    db.prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ?').run(
      now.toISOString(),
      hash,
    );
    return undefined;
  }
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
    now.toISOString(),
    hash,
  );
  return findUserById(db, session.user_id);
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
