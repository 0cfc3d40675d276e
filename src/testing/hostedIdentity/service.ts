/*
 * Serves the identity kit's requests from memory, so that sign-in, session and profile flows can
 * run without a network. A request passes through `fetchImpl`, which records it, applies the
 * chosen network state, then looks for a queued answer, and only then walks the route table;
 * `respond` turns the handler's `Answer` into a `Response`. Clients are found by the JWT in the
 * `authorization` header and hold only session ids, while the sessions live in a map of their own.
 * A sign-in must be created, then prepared, then attempted, and each step checks what the one
 * before left on the client. The returned controls work on this same state, so a change shows in
 * the next request.
 */
import type { ClientJSON } from '@clerk/shared/types';

import {
  apiError,
  environmentJson,
  type HostedClient,
  type HostedSession,
  type HostedSignIn,
  type HostedUser,
  imageJson,
  sessionJson,
  signInJson,
  tokenJson,
  userJson,
} from './records';

/**
 * What the phone's connection does with a request: answers; fails at once with no network on the
 * phone (`down`) or with one that cannot reach the service (`unreachable`); never answers.
 */
export type Network = 'up' | 'down' | 'unreachable' | 'hanging';

export interface HostedAccount {
  /**
   * Give it in lower case: sign-in lowers the identifier it receives and then compares the two
   * exactly.
   */
  email: string;
  firstName: string | null;
  lastName: string | null;
  publicMetadata: Record<string, unknown>;
}

interface ServedRequest {
  /** The method the service acts on (the kit sends DELETE and PATCH as POST with `_method`). */
  method: string;
  /** The path below `/v1`, without the query. */
  path: string;
}

/** An answer given instead of the service's own, once, to the next request it matches. */
export interface CannedAnswer {
  status: number;
  body: string;
}

interface ParsedRequest extends ServedRequest {
  /**
   * Null when the `authorization` header is missing or holds no JWT handed out here.
   */
  client: HostedClient | null;
  sessionId: string | null;
  form: URLSearchParams;
  /**
   * Kept beside `form` because an image arrives as a data URL, which is checked as plain text and
   * not as form fields.
   */
  rawBody: string;
}

/**
 * What a handler returns. A string `body` is sent as it stands and anything else as JSON; a set
 * `client` puts its JWT in the answer's `authorization` header, on failures too.
 */
interface Answer {
  status: number;
  body: unknown;
  client?: HostedClient | null;
}

/** A production instance's key, as the store build carries. */
function publishableKeyFor(frontendApi: string): string {
  // The kit reads the host to call from the part after the prefix: the host and a closing `$` in
  // base64, without padding. For the host `a.b` that part is `YS5iJA`.
  return `pk_live_${Buffer.from(`${frontendApi}$`).toString('base64').replace(/=+$/, '')}`;
}

function bodyText(body: RequestInit['body']): string {
  // A body of another kind, such as FormData, counts as empty, so its fields are not seen by the
  // handlers.
  return typeof body === 'string' ? body : '';
}

/**
 * An in-process stand-in for the hosted identity service's frontend API, installed as `fetch`. It
 * answers the kit as the service does on a phone: a client identified by the JWT the service hands
 * out in the `authorization` header, e-mail code sign-in with one session per client, session tokens
 * that live a minute, the user record with its client, sign-out by session; and it fails as a phone's
 * network and a misbehaving service do.
 */
export function createHostedIdentity(frontendApi: string, accounts: HostedAccount[]) {
  const issuer = `https://${frontendApi}`;
  // Each call builds its own records, so a new image or new metadata stays within this instance
  // and leaves `accounts` unchanged. Ids count from 1 in the order given.
  const users = accounts.map<HostedUser>((account, index) => ({
    id: `user_${index + 1}kavoro`,
    emailAddressId: `idn_${index + 1}kavoro`,
    emailAddress: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    imageUrl: 'https://img.kavoro.test/default.png',
    hasImage: false,
    publicMetadata: account.publicMetadata,
  }));
  const clients = new Map<string, HostedClient>();
  const sessions = new Map<string, HostedSession>();
  // The latest code by e-mail address; preparing a sign-in again overwrites the earlier one.
  const outbox = new Map<string, string>();
  const served: ServedRequest[] = [];
  const canned: { method: string; path: string; answer: CannedAnswer }[] = [];
  let network: Network = 'up';
  // Shared by ids and sign-in codes, so neither repeats within a short run and both come out the
  // same for the same sequence of requests.
  let counter = 0;
  const nextId = (prefix: string) => `${prefix}_${(counter += 1).toString().padStart(4, '0')}`;

  // The assertion holds because user ids on sessions and sign-ins are copied from `users`, which
  // never shrinks.
  const userOf = (id: string) => users.find((user) => user.id === id)!;

  // Ended sessions stay in the list with their status, as ids are not taken off a client. Each id
  // must already be in `sessions`, or the lookup yields undefined and building the JSON fails.
  function clientJson(client: HostedClient): ClientJSON {
    const now = Date.now();
    const signIn = client.signIn;
    return {
      object: 'client',
      id: client.id,
      sessions: client.sessionIds
        .map((id) => sessions.get(id)!)
        .map((session) => sessionJson(issuer, session, userOf(session.userId))),
      sign_up: null,
      sign_in: signIn ? signInJson(signIn, userOf(signIn.userId)) : null,
      last_active_session_id: client.lastActiveSessionId,
      last_authentication_strategy: null,
      cookie_expires_at: now + 365 * 86400000,
      created_at: now,
      updated_at: now,
    };
  }

  const failure = (status: number, code: string, message: string, longMessage: string) => ({
    status,
    body: { errors: [apiError(code, message, longMessage)] },
  });
  const signedOut = () =>
    failure(401, 'authentication_invalid', 'Unauthorized request', 'You are signed out.');
  const notFound = () =>
    failure(404, 'resource_not_found', 'not found', 'The requested resource was not found.');

  /** The caller's live session named by the kit's `_clerk_session_id`. */
  function liveSession(request: ParsedRequest): HostedSession | null {
    // An unknown id, another client's session and an ended session all give null, which the `/me`
    // routes answer with a 401.
    const session = request.sessionId ? sessions.get(request.sessionId) : undefined;
    const owned = session && request.client?.sessionIds.includes(session.id);
    return owned && session.status === 'active' ? session : null;
  }

  // The client is serialised at the moment of the call, so state that the answer should show must
  // be changed before it.
  function envelope<T>(response: T, client: HostedClient | null): Answer {
    return { status: 200, body: { response, client: client && clientJson(client) }, client };
  }

  // Looks up the session named in the path, whatever its status, provided that it belongs to the
  // caller. Handlers that need an active one check that themselves.
  function clientSession(request: ParsedRequest, id = ''): HostedSession | null {
    return request.client?.sessionIds.includes(id) ? (sessions.get(id) ?? null) : null;
  }

  // The record stays in the map and on the client, so later client JSON still lists the session as
  // removed.
  function removeSession(client: HostedClient, session: HostedSession) {
    session.status = 'removed';
    if (client.lastActiveSessionId === session.id) client.lastActiveSessionId = null;
  }

  // Patterns are anchored at both ends and see the path without `/v1`; a captured group is the
  // sign-in or session id. The first entry that fits in both method and path answers.
  const routes: [string, RegExp, (request: ParsedRequest, match: RegExpMatchArray) => Answer][] = [
    ['GET', /^\/?$/, () => ({ status: 200, body: '' })],
    ['GET', /^\/environment$/, () => ({ status: 200, body: environmentJson() })],
    [
      'GET',
      /^\/client$/,
      (request) => ({
        status: 200,
        body: { response: request.client && clientJson(request.client), client: null },
      }),
    ],
    [
      'POST',
      /^\/client\/sign_ins$/,
      (request) => {
        // The client is created before the checks below, so even an unknown address is answered
        // with a JWT that the caller can use for its next try.
        const client = request.client ?? newClient();
        // Removed and revoked sessions do not count, so signing in again after either works.
        if (client.sessionIds.some((id) => sessions.get(id)?.status === 'active'))
          return failure(
            400,
            'session_exists',
            'Session already exists',
            "You're already signed in.",
          );
        const identifier = (request.form.get('identifier') ?? '').toLowerCase();
        const user = users.find((candidate) => candidate.emailAddress === identifier);
        if (!user)
          return {
            ...failure(
              422,
              'form_identifier_not_found',
              "Couldn't find your account.",
              "Couldn't find your account.",
            ),
            client,
          };
        // Replaces any sign-in in progress; requests that still name the old id then get a 404.
        client.signIn = {
          id: nextId('sia'),
          userId: user.id,
          identifier,
          code: null,
          status: 'needs_first_factor',
          createdSessionId: null,
        };
        return envelope(signInJson(client.signIn, user), client);
      },
    ],
    [
      'POST',
      /^\/client\/sign_ins\/([^/]+)\/prepare_first_factor$/,
      (request, [, id]) => {
        const signIn = currentSignIn(request, id);
        if (!signIn) return notFound();
        const user = userOf(signIn.userId);
        if (
          request.form.get('strategy') !== 'email_code' ||
          request.form.get('email_address_id') !== user.emailAddressId
        )
          return failure(422, 'form_param_invalid', 'is invalid', 'The factor is not valid.');
        // Keeps the code at six digits, from 100000 to 999999. For the first client's first
        // sign-in the counter stands at 2, so it becomes 7921 and the code is 107921; preparing
        // again gives 115840.
        signIn.code = String(100000 + ((counter += 7919) % 900000));
        outbox.set(user.emailAddress, signIn.code);
        return envelope(signInJson(signIn, user), request.client);
      },
    ],
    [
      'POST',
      /^\/client\/sign_ins\/([^/]+)\/attempt_first_factor$/,
      (request, [, id]) => {
        // The assertion runs before any check, but `currentSignIn` gives null without a client, so
        // the code below it has one.
        const client = request.client!;
        const signIn = currentSignIn(request, id);
        if (!signIn) return notFound();
        // The code is null until the sign-in is prepared, so an early attempt fails like a wrong
        // code. A failed attempt leaves the sign-in open for another try.
        if (!signIn.code || request.form.get('code') !== signIn.code)
          return {
            ...failure(422, 'form_code_incorrect', 'is incorrect', 'Incorrect code'),
            client,
          };
        const session: HostedSession = {
          id: nextId('sess'),
          userId: signIn.userId,
          status: 'active',
        };
        // Must be stored before the envelope is built, because `clientJson` looks up each of the
        // client's session ids here.
        sessions.set(session.id, session);
        client.sessionIds.push(session.id);
        client.lastActiveSessionId = session.id;
        signIn.status = 'complete';
        signIn.createdSessionId = session.id;
        // Built while `signIn` is still set, so this answer's client shows the completed sign-in;
        // the next one shows none.
        const answer = envelope(signInJson(signIn, userOf(signIn.userId)), client);
        client.signIn = null;
        return answer;
      },
    ],
    [
      'POST',
      /^\/client\/sessions\/([^/]+)\/touch$/,
      (request, [, id]) => {
        const session = clientSession(request, id);
        if (session?.status !== 'active') return notFound();
        return envelope(sessionJson(issuer, session, userOf(session.userId)), request.client);
      },
    ],
    [
      'POST',
      /^\/client\/sessions\/([^/]+)\/tokens$/,
      (request, [, id]) => {
        const session = clientSession(request, id);
        // A missing or ended session gives a 401 here, where touching it gives a 404.
        if (session?.status !== 'active') return signedOut();
        return { status: 200, body: tokenJson(issuer, session) };
      },
    ],
    [
      'POST',
      /^\/client\/sessions\/([^/]+)\/remove$/,
      (request, [, id]) => {
        const session = clientSession(request, id);
        // The status is not looked at, so removing the same session twice succeeds both times.
        if (!session) return notFound();
        removeSession(request.client!, session);
        return envelope(sessionJson(issuer, session, userOf(session.userId)), request.client);
      },
    ],
    [
      'DELETE',
      /^\/client\/sessions$/,
      (request) => {
        const client = request.client;
        if (!client) return notFound();
        for (const id of client.sessionIds) removeSession(client, sessions.get(id)!);
        return envelope(clientJson(client), client);
      },
    ],
    [
      'GET',
      /^\/me$/,
      (request) => {
        const session = liveSession(request);
        if (!session) return signedOut();
        return envelope(userJson(userOf(session.userId)), request.client);
      },
    ],
    [
      'POST',
      /^\/me\/profile_image$/,
      (request) => {
        const session = liveSession(request);
        if (!session) return signedOut();
        // Only the prefix is checked; the image data is neither decoded nor kept.
        if (!request.rawBody.startsWith('data:image/'))
          return failure(422, 'form_param_invalid', 'is invalid', 'The file is not an image.');
        const user = userOf(session.userId);
        const imageId = nextId('img');
        user.imageUrl = `https://img.kavoro.test/${imageId}.jpg`;
        user.hasImage = true;
        return envelope(imageJson(imageId, user.imageUrl), request.client);
      },
    ],
  ];

  // The map key is the whole JWT, and the header is compared with it exactly, so a scheme word in
  // front would make the client unknown.
  function newClient(): HostedClient {
    const id = nextId('client');
    const client: HostedClient = {
      id,
      jwt: `client.${Buffer.from(id).toString('base64url')}.c2lnbmF0dXJl`,
      sessionIds: [],
      lastActiveSessionId: null,
      signIn: null,
    };
    clients.set(client.jwt, client);
    return client;
  }

  function currentSignIn(request: ParsedRequest, id: string | undefined): HostedSignIn | null {
    const signIn = request.client?.signIn;
    return signIn && signIn.id === id ? signIn : null;
  }

  function route(request: ParsedRequest): Answer {
    for (const [method, pattern, handle] of routes) {
      const match = request.path.match(pattern);
      // A known path with another method falls through to the 404.
      if (method === request.method && match) return handle(request, match);
    }
    return notFound();
  }

  function respond({ status, body, client }: Answer): Response {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (client) headers.set('authorization', client.jwt);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(text, { status, headers });
  }

  // Android's fetch (Expo's, on OkHttp without timeouts) waits for ever unless the caller aborts.
  function wait(signal: AbortSignal | null | undefined): Promise<Response> {
    // Nothing resolves this promise; without a signal it stays pending.
    return new Promise((_, reject) => {
      signal?.addEventListener('abort', () =>
        reject(new Error('fetch failed: Fetch request has been canceled')),
      );
    });
  }

  const fetchImpl = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    // Without a network, Android's fetch fails at once, naming the host it could not resolve.
    const unresolved = `fetch failed: Unable to resolve host "${url.host}": No address associated with hostname`;
    if (url.host !== frontendApi) throw new Error(unresolved);
    // `_method` in the query wins, so a POST with `_method=DELETE` is routed and counted as
    // DELETE.
    const method = url.searchParams.get('_method') ?? init.method ?? 'GET';
    const path = url.pathname.replace(/^\/v1/, '');
    // Recorded before the network state is applied, so `requestsTo` also counts requests that
    // failed or hang.
    served.push({ method, path });
    if (network === 'down' || network === 'unreachable') throw new Error(unresolved);
    if (network === 'hanging') return wait(init.signal);
    // Reached only while the network is up, so a queued answer survives an outage. The path must
    // be equal, not just match a route, and the handler does not run.
    const cannedIndex = canned.findIndex((c) => c.method === method && c.path === path);
    const [cannedAnswer] = cannedIndex >= 0 ? canned.splice(cannedIndex, 1) : [];
    if (cannedAnswer)
      return new Response(cannedAnswer.answer.body, { status: cannedAnswer.answer.status });
    const rawBody = bodyText(init.body);
    const authorization = new Headers(init.headers).get('authorization') ?? '';
    return respond(
      route({
        method,
        path,
        client: clients.get(authorization) ?? null,
        sessionId: url.searchParams.get('_clerk_session_id'),
        form: new URLSearchParams(rawBody),
        rawBody,
      }),
    );
  };

  return {
    publishableKey: publishableKeyFor(frontendApi),
    fetch: fetchImpl as typeof fetch,
    network: () => network,
    setNetwork(next: Network) {
      network = next;
    },
    /** Answers the next `method` request to `path` (below `/v1`) with `answer` instead. */
    answerNextWith(method: string, path: string, answer: CannedAnswer) {
      // Answers queued for the same method and path are used up in the order they were added.
      canned.push({ method, path, answer });
    },
    // Use a pattern without the `g` flag, since `test` would then carry its position from one path
    // to the next.
    requestsTo: (method: string, pattern: RegExp) =>
      served.filter((request) => request.method === method && pattern.test(request.path)).length,
    codeFor: (email: string) => outbox.get(email),
    liveSessions: () =>
      [...sessions.values()].filter((s) => s.status === 'active').map((s) => s.id),
    /** Ends a session at the service, as a revocation in the dashboard does. */
    revoke(sessionId: string) {
      // Unlike removal, this leaves the client's last active session id in place. An unknown id
      // does nothing.
      const session = sessions.get(sessionId);
      if (session) session.status = 'revoked';
    },
    // Replaces the whole record without merging; the address must equal the account's exactly.
    setMetadata(email: string, metadata: Record<string, unknown>) {
      const user = users.find((candidate) => candidate.emailAddress === email);
      if (user) user.publicMetadata = metadata;
    },
  };
}

export type HostedIdentity = ReturnType<typeof createHostedIdentity>;
