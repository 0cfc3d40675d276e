import { firstMessage } from '@/core/firstMessage';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The identifier sent to the identity service: the typed address, trimmed and lower-cased. */
export function toIdentifier(typed: string): string {
  return typed.trim().toLowerCase();
}

export function isValidEmail(identifier: string): boolean {
  return EMAIL_PATTERN.test(identifier);
}

/** The first message among an identity failure's error entries, if it has one. */
export function firstIdentityMessage(error: unknown): string | undefined {
  return firstMessage((error as { errors?: unknown } | null)?.errors);
}
