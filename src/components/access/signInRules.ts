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
  const errors = (error as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return undefined;
  const message = (errors[0] as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
