/*
 * Talks to the identity service over HTTP and turns its JSON into typed records. Every client
 * method goes through one `request` helper, which adds the headers, a time limit and the mapping
 * of failures to `IdentityError`. Bodies that callers need then pass through a converter that
 * replaces missing or wrongly typed fields with defaults. The client stores no session, so callers
 * pass the token to each operation that needs one.
 */
import { IdentityError, type IdentityUser, type SignInAttempt } from '../../types';

const REQUEST_TIMEOUT_MS = 15000;

export interface CompletedAttempt extends SignInAttempt {
  sessionToken: string | null;
}

export interface LocalIdentityClient {
  createSignIn(identifier: string): Promise<SignInAttempt>;
  prepareEmailCode(signInId: string, emailAddressId: string): Promise<SignInAttempt>;
  attemptEmailCode(signInId: string, code: string): Promise<CompletedAttempt>;
  me(token: string): Promise<IdentityUser>;
  setProfileImage(token: string, dataUrl: string): Promise<IdentityUser>;
  signOut(token: string): Promise<void>;
}

/** Identity answered 401: the token is not a live session any more. */
export class SessionEndedError extends IdentityError {
  constructor() {
    super([{ message: 'Your session has ended. Please sign in again.' }]);
    this.name = 'SessionEndedError';
  }
}

/**
 * Keeps only usable messages from an error body: `{ errors: [{ message: 'Wrong code' }, { message:
 * '' }, null] }` gives one entry, "Wrong code". A null body or one without an `errors` array gives
 * an empty list, which makes `IdentityError` use its fallback text.
 */
function errorEntries(body: unknown): { message: string }[] {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return [];
  return errors
    .map((e) => (e as { message?: unknown } | null)?.message)
    .filter((m): m is string => typeof m === 'string' && m !== '')
    .map((message) => ({ message }));
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Builds a complete record from any body, even null, without throwing. A wrongly typed field takes
 * its default instead of failing the whole request, and `hasImage` is true only for a literal
 * `true`, not for values such as 1 or "true".
 */
export function toIdentityUser(body: unknown): IdentityUser {
  const record = (body ?? {}) as Record<string, unknown>;
  const emails = Array.isArray(record.emailAddresses) ? record.emailAddresses : [];
  const metadata = record.publicMetadata;
  return {
    id: asText(record.id),
    fullName: typeof record.fullName === 'string' ? record.fullName : null,
    emailAddresses: emails.map((e) => ({
      id: asText((e as Record<string, unknown>)?.id),
      emailAddress: asText((e as Record<string, unknown>)?.emailAddress),
    })),
    primaryEmailAddressId:
      typeof record.primaryEmailAddressId === 'string' ? record.primaryEmailAddressId : null,
    imageUrl: asText(record.imageUrl),
    hasImage: record.hasImage === true,
    publicMetadata:
      metadata && typeof metadata === 'object' ? (metadata as Record<string, unknown>) : {},
  };
}

/**
 * Shared by all three sign-in steps, so `sessionToken` and `createdSessionId` stay null whenever
 * the answer carries no text for them. A factor with a missing or blank address id gets
 * `undefined`, in line with the optional field in `FirstFactor`.
 */
function toAttempt(body: unknown): CompletedAttempt {
  const record = (body ?? {}) as Record<string, unknown>;
  const factors = Array.isArray(record.supportedFirstFactors) ? record.supportedFirstFactors : [];
  return {
    id: asText(record.id),
    status: asText(record.status),
    supportedFirstFactors: factors.map((f) => ({
      strategy: asText((f as Record<string, unknown>)?.strategy),
      emailAddressId: asText((f as Record<string, unknown>)?.emailAddressId) || undefined,
    })),
    createdSessionId: typeof record.createdSessionId === 'string' ? record.createdSessionId : null,
    sessionToken: typeof record.sessionToken === 'string' ? record.sessionToken : null,
  };
}

export function createLocalIdentityClient(
  baseUrl: string,
  fetchImpl: typeof fetch = fetch,
): LocalIdentityClient {
  async function request(
    method: string,
    path: string,
    { token, body }: { token?: string; body?: unknown } = {},
  ): Promise<unknown> {
    const controller = new AbortController();
    // Aborting makes the pending fetch reject, so a timeout ends up in the same `catch` as a lost
    // connection.
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await fetchImpl(`${baseUrl}${path}`, {
        method,
        headers: {
          Accept: 'application/json',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      // The empty list leaves no service message to prefer, so this text becomes the error's
      // message.
      throw new IdentityError([], 'The identity service could not be reached.');
    } finally {
      // Cleared on success and failure alike, so no timer outlives its fetch.
      clearTimeout(timer);
    }
    // A body that is empty or not JSON becomes null instead of throwing, so the status checks
    // below still decide the outcome.
    const data: unknown = await response.json().catch(() => null);
    // Must come before the general check, because a 401 is also not `ok`. Sign-in steps send no
    // token, so a 401 there falls through and keeps the service's own messages instead of
    // reporting an ended session.
    if (response.status === 401 && token) throw new SessionEndedError();
    // The service's first message wins over the status text; a 500 without readable entries reads
    // "Identity error 500".
    if (!response.ok)
      throw new IdentityError(errorEntries(data), `Identity error ${response.status}`);
    return data;
  }

  return {
    createSignIn: async (identifier) =>
      toAttempt(await request('POST', '/v1/sign-ins', { body: { identifier } })),
    // Encoding keeps the id within one path segment, even if it holds a slash or a question mark.
    prepareEmailCode: async (signInId, emailAddressId) =>
      toAttempt(
        await request('POST', `/v1/sign-ins/${encodeURIComponent(signInId)}/prepare-first-factor`, {
          body: { strategy: 'email_code', emailAddressId },
        }),
      ),
    attemptEmailCode: async (signInId, code) =>
      toAttempt(
        await request('POST', `/v1/sign-ins/${encodeURIComponent(signInId)}/attempt-first-factor`, {
          body: { strategy: 'email_code', code },
        }),
      ),
    me: async (token) => toIdentityUser(await request('GET', '/v1/me', { token })),
    setProfileImage: async (token, dataUrl) =>
      toIdentityUser(
        await request('PUT', '/v1/me/profile-image', { token, body: { file: dataUrl } }),
      ),
    signOut: async (token) => {
      // Nothing is read from the answer, but a failed request still rejects, including with
      // `SessionEndedError` on a 401.
      await request('POST', '/v1/sign-out', { token });
    },
  };
}
