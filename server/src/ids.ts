import { randomBytes } from 'node:crypto';

/** A random identifier with 128 bits of entropy, safe in URLs. */
export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(16).toString('base64url')}`;
}
