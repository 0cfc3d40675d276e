/*
 * Talks to the identity service over HTTP and turns its untyped JSON into checked records or typed
 * errors. The client methods go through `request`, which builds the headers, applies the time
 * limit, reads the body and sorts the failures; the answer then passes through `toAttempt` or
 * `toIdentityUser`, except at sign-out, where it is dropped. A failed request reaches the caller
 * as an `IdentityError` or a subclass, so an ended session can be told from a service that gave no
 * usable answer. The client keeps no token: the caller passes one to each method that needs it.
 */
import { onlineManager } from '@tanstack/react-query';

import { type ClientFailure, failureTexts } from '@/core/failureTexts';
import { TimeLimitError, withinTimeLimit } from '@/core/timeLimit';

import { IdentityError, type IdentityUser, type SignInAttempt } from '../../types';

/**
 * In milliseconds, so 15 seconds for one request, from sending it to the end of its body.
 */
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

/** The service gave no usable answer: none in time, no network, or a body that is not JSON. */
export class IdentityUnansweredError extends IdentityError {
  /**
   * The kind stays readable on the error, so a caller can branch on `failure` instead of comparing
   * message texts.
   */
  constructor(readonly failure: ClientFailure) {
    super([{ message: failureTexts[failure] }]);
    this.name = 'IdentityUnansweredError';
  }
}

function errorEntries(body: unknown): { message: string }[] {
  // The cast checks nothing at run time: null, text or a number has no `errors` here and ends as
  // an empty list on the next line.
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return [];
  // Unusable entries are dropped one by one: `[{ message: 'Wrong code' }, { message: '' }, null]`
  // leaves only 'Wrong code'.
  return errors
    .map((e) => (e as { message?: unknown } | null)?.message)
    .filter((m): m is string => typeof m === 'string' && m !== '')
    .map((message) => ({ message }));
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` says 'object' for null and for lists as well, so both are excluded separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user record of an answer; its fields are repaired, but an answer that is no user record at
 * all (no record, no id) is a failure, never a user without a status, which would read as a
 * suspension.
 */
export function toIdentityUser(body: unknown): IdentityUser {
  if (!isRecord(body) || typeof body.id !== 'string' || body.id === '') {
    throw new IdentityUnansweredError('unreadable');
  }
  const record = body;
  // Anything but a list counts as no addresses. An entry that is null or lacks a field keeps its
  // place in the result, with empty text for what is missing.
  const emails = Array.isArray(record.emailAddresses) ? record.emailAddresses : [];
  // Absent metadata becomes `{}` below, in which `storedRole` finds no role, so `startDestination`
  // sends such a signed-in user to '/unauthorized'.
  const metadata = record.publicMetadata;
  return {
    id: asText(record.id),
    fullName: typeof record.fullName === 'string' ? record.fullName : null,
    emailAddresses: emails.map((e) => ({
      id: asText((e as Record<string, unknown> | null)?.id),
      emailAddress: asText((e as Record<string, unknown> | null)?.emailAddress),
    })),
    primaryEmailAddressId:
      typeof record.primaryEmailAddressId === 'string' ? record.primaryEmailAddressId : null,
    imageUrl: asText(record.imageUrl),
    hasImage: record.hasImage === true,
    publicMetadata:
      metadata && typeof metadata === 'object' ? (metadata as Record<string, unknown>) : {},
  };
}

function toAttempt(body: unknown): CompletedAttempt {
  // Unlike `toIdentityUser`, this does not reject an answer for its shape: an empty body arrives
  // as null and gives an attempt with empty id and status, no factors and no token.
  const record = (body ?? {}) as Record<string, unknown>;
  const factors = Array.isArray(record.supportedFirstFactors) ? record.supportedFirstFactors : [];
  return {
    id: asText(record.id),
    status: asText(record.status),
    supportedFirstFactors: factors.map((f) => ({
      strategy: asText((f as Record<string, unknown> | null)?.strategy),
      emailAddressId: asText((f as Record<string, unknown> | null)?.emailAddressId) || undefined,
    })),
    createdSessionId: typeof record.createdSessionId === 'string' ? record.createdSessionId : null,
    sessionToken: typeof record.sessionToken === 'string' ? record.sessionToken : null,
  };
}

export function createLocalIdentityClient(
  baseUrl: string,
  fetchImpl: typeof fetch = fetch,
): LocalIdentityClient {
  /** An answer's body: JSON, or nothing when it is empty. */
  function bodyOf(text: string, ok: boolean): unknown {
    // Comes before the parse because `JSON.parse('')` throws, which would make a success with an
    // empty body, such as a sign-out may get, count as unreadable.
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      // An error status's body is only read for its messages; a success must be JSON.
      if (ok) throw new IdentityUnansweredError('unreadable');
      return null;
    }
  }

  async function request(
    method: string,
    path: string,
    { token, body }: { token?: string; body?: unknown } = {},
  ): Promise<unknown> {
    let answer: { status: number; ok: boolean; data: unknown };
    try {
      // The limit covers the body as well as the headers.
      answer = await withinTimeLimit(async (signal) => {
        const response = await fetchImpl(`${baseUrl}${path}`, {
          method,
          headers: {
            Accept: 'application/json',
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal,
        });
        const text = await response.text();
        return { status: response.status, ok: response.ok, data: bodyOf(text, response.ok) };
      }, REQUEST_TIMEOUT_MS);
    } catch (error) {
      // An error raised by `bodyOf` already has its kind; without this line an unreadable success
      // would be reported as 'unreachable' or 'noNetwork'.
      if (error instanceof IdentityError) throw error;
      if (error instanceof TimeLimitError) throw new IdentityUnansweredError('noAnswer');
      // A rejected fetch does not reliably say why it failed, so the online state picks between
      // the two wordings.
      throw new IdentityUnansweredError(onlineManager.isOnline() ? 'unreachable' : 'noNetwork');
    }
    // Only a request that carried a token can find its session ended; a 401 to a sign-in step
    // falls through to the general error below.
    if (answer.status === 401 && token) throw new SessionEndedError();
    // Passes on the service's own messages when the body has them. A 500 with an empty body gives
    // no entries and the text 'Identity error 500'.
    if (!answer.ok)
      throw new IdentityError(errorEntries(answer.data), `Identity error ${answer.status}`);
    return answer.data;
  }

  return {
    createSignIn: async (identifier) =>
      toAttempt(await request('POST', '/v1/sign-ins', { body: { identifier } })),
    // The id is encoded so that its characters cannot alter the path: 'a/b' is sent as 'a%2Fb'.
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
    // The image travels as text inside the JSON body, and the answer must be a whole user record,
    // checked just as for `me`.
    setProfileImage: async (token, dataUrl) =>
      toIdentityUser(
        await request('PUT', '/v1/me/profile-image', { token, body: { file: dataUrl } }),
      ),
    // A 401 rejects with `SessionEndedError`, the one failure that a pass in
    // `createPendingRevocations` counts as the service having been told.
    signOut: async (token) => {
      await request('POST', '/v1/sign-out', { token });
    },
  };
}
