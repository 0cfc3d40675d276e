/// <reference types="node" />
import { inspect } from 'node:util';
import { act, render, waitFor } from '@testing-library/react-native';
import { type AxiosAdapter, AxiosError, AxiosHeaders } from 'axios';

import { createApiClient } from '@/core/api/createApiClient';
import { createLocalIdentityClient } from '@/core/identity/adapters/local/localIdentityClient';
import { LocalIdentityProvider } from '@/core/identity/adapters/local/LocalIdentityProvider';
import { useIdentity } from '@/core/identity/IdentityContext';
import type { TokenCache } from '@/core/identity/tokenCache';
import type { Identity } from '@/core/identity/types';

import { type LocalStackProcess, startLocalStack } from '@/testing/localStack';
import { httpFetch } from '@/testing/testHttp';

// The limit covers the hooks as well, and beforeAll waits for the local stack to start.
jest.setTimeout(60000);

const RIDER = 'rider.one@kavoro.test';
const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

let stack: LocalStackProcess;
/**
 * The spies read this variable at the time of each print, so assigning a new list in beforeEach is
 * enough to start over.
 */
let printed: string[] = [];

beforeAll(async () => {
  stack = await startLocalStack(`${__dirname}/../../..`);
});
afterAll(() => stack.stop());

beforeEach(async () => {
  await call('POST', '/dev/reset');
  printed = [];
  for (const method of CONSOLE) {
    // Every argument in full, nested objects and errors included, as a log viewer would show it.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // By default inspect stops after two nested levels and prints [Object] for what lies deeper,
      // which could hide a token in the headers of an error's request.
      printed.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

async function call(method: string, path: string, body?: unknown) {
  const response = await httpFetch(`${stack.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer gives undefined, since JSON.parse throws on an empty text. The status is not
  // looked at, so a refused call does not fail here.
  return text ? JSON.parse(text) : undefined;
}

/** Every code the stack has sent so far. */
async function codesSent(): Promise<string[]> {
  return ((await call('GET', '/dev/outbox')) as { code: string }[]).map((entry) => entry.code);
}

/**
 * Looks in two ways: the pattern finds a header by its name or scheme in any letter case, even
 * when the value is cut off, and the exact values find a secret printed without its header.
 */
function expectNoSecretIn(lines: string[], secrets: string[]) {
  for (const line of lines) {
    expect(line).not.toMatch(/authorization|bearer\s/i);
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
}

function renderIdentity() {
  // A new, empty store for each render, so the provider starts with no saved session.
  const items = new Map<string, string>();
  const tokenCache: TokenCache = {
    getToken: async (key) => items.get(key) ?? null,
    saveToken: async (key, value) => {
      items.set(key, value);
    },
  };
  const seen: { current: Identity | null } = { current: null };
  function Probe() {
    seen.current = useIdentity();
    return null;
  }
  render(
    <LocalIdentityProvider
      tokenCache={tokenCache}
      client={createLocalIdentityClient(
        `${stack.url}/identity`,
        httpFetch as unknown as typeof fetch,
      )}
    >
      <Probe />
    </LocalIdentityProvider>,
  );
  // Hands out a function rather than the identity itself, because each render of Probe replaces
  // the current value. Call it again after every change; a kept result may belong to an earlier
  // render.
  return () => seen.current!;
}

/**
 * Goes through the whole email sign-in: create, ask for a code, read it from the stack's outbox,
 * try it, and make the session active. A code is sent even when the caller passes another one to
 * try, and a refused attempt throws before any session is set.
 */
async function signIn(identity: () => Identity, code?: string) {
  const attempt = await identity().signIn.create({ identifier: RIDER });
  const factor = attempt.supportedFirstFactors.find((f) => f.strategy === 'email_code')!;
  await identity().signIn.prepareFirstFactor({
    strategy: 'email_code',
    emailAddressId: factor.emailAddressId!,
  });
  const sent = await call('GET', `/dev/outbox/latest?email=${encodeURIComponent(RIDER)}`);
  const result = await identity().signIn.attemptFirstFactor({
    strategy: 'email_code',
    code: code ?? sent.code,
  });
  await act(() => identity().signIn.setActive({ session: result.createdSessionId! }));
}

/** Sends the client's requests to the local stack for real, failures carrying their request as axios's do. */
const toTheStack: AxiosAdapter = async (config) => {
  const url = `${config.baseURL}${config.url}`;
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  let answer;
  try {
    // Passes on only the method and the headers, which is enough for the GET requests made through
    // these clients; a body or query parameters in the config would be dropped.
    answer = await httpFetch(url, { method: config.method?.toUpperCase(), headers });
  } catch {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const text = await answer.text();
  const response = {
    data: text ? JSON.parse(text) : undefined,
    status: answer.status,
    statusText: '',
    headers: {},
    config,
  };
  // An adapter of one's own has to reject failing statuses itself: axios does that check inside
  // its built-in adapters, so returning a 500 here would count as success.
  if (answer.ok) return response;
  throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
};

describe('what the backend client and the identity adapter write to the log', () => {
  it('holds no session token, no sign-in code and no Authorization header, whatever fails', async () => {
    const identity = renderIdentity();
    await waitFor(() => expect(identity().isLoaded).toBe(true));
    // A wrong code first, then the right one.
    await expect(signIn(identity, '000000')).rejects.toBeDefined();
    await signIn(identity);
    // Read while the session is still active, so the test knows the exact text to look for in the
    // log at the end.
    const token = (await identity().getToken())!;
    expect(token).toBeTruthy();
    const codes = await codesSent();
    // One code for each sign-in: the attempt with '000000' also had a real code sent, which must
    // stay out of the log as well.
    expect(codes).toHaveLength(2);

    const client = createApiClient({
      baseURL: stack.url,
      getToken: identity().getToken,
      reloadUser: identity().reloadUser,
    });
    client.defaults.adapter = toTheStack;
    // Its requests fail before any answer arrives, so the error carries the request's config but
    // no response.
    const unreachable = createApiClient({
      baseURL: 'http://127.0.0.1:9',
      getToken: identity().getToken,
      reloadUser: null,
    });
    unreachable.defaults.adapter = toTheStack;
    const lockedStore = createApiClient({
      baseURL: stack.url,
      // Fails while the token is being read, a different path from a request that is sent and then
      // refused.
      getToken: async () => {
        throw new Error('store locked');
      },
      reloadUser: null,
    });
    lockedStore.defaults.adapter = toTheStack;

    await client.get('/rider/shift');
    // Each fault is set just before the request it is meant for, and for that path only.
    await call('POST', '/dev/faults', { path: '/rider/orders/today', status: 500, count: 1 });
    await expect(client.get('/rider/orders/today')).rejects.toBeDefined();
    await call('POST', '/dev/faults', { path: '/rider/profile', status: 403, count: 1 });
    await expect(client.get('/rider/profile')).rejects.toBeDefined();
    await expect(unreachable.get('/rider/shift')).rejects.toBeDefined();
    await expect(lockedStore.get('/rider/shift')).rejects.toBeDefined();
    await act(() => identity().reloadUser());

    // The session ends on the server: the next refusal reloads the record and finds it ended.
    await call('POST', '/dev/reset');
    await act(async () => {
      await expect(client.get('/rider/shift')).rejects.toBeDefined();
    });
    await act(() => identity().signOut());

    // With nothing printed, the next check would loop over no lines and pass without testing
    // anything.
    expect(printed.length).toBeGreaterThan(0);
    expectNoSecretIn(printed, [token, ...codes]);
  });
});
