/**
 * The first entry of an error list as a message: the backend lists texts, the identity service
 * records with a `message`. Only text that is not empty counts.
 */
export function firstMessage(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const message =
    typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : first;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
