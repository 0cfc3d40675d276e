import type { Db } from './db/database.ts';
import type { DevOutbox } from './identity/outbox.ts';
import type { SignInLimiter } from './identity/signInLimits.ts';

export interface StackContext {
  db: Db;
  now: () => Date;
  outbox: DevOutbox;
  signInLimiter: SignInLimiter;
  /** The configured origin absolute URLs are built from, never the request's Host header. */
  publicUrl: () => string;
  /** Hands a sign-in code to the user; in development it lands in the outbox and on the console. */
  deliverCode: (email: string, code: string) => void;
  /** A user's sessions or metadata changed: their live gateway connections are checked again now. */
  accessChanged: (userId: string) => void;
}
