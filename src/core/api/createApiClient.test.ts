/*
 * Runs real clients from `createApiClient` against stubbed backends, so the interceptors for
 * tokens, validators and failures are exercised as they stand. The first group gives each client
 * one fixed answer through a replaced adapter and checks what was sent, what the caller receives
 * and what is logged. The second group publishes bodies under validators and shares a
 * `ValidatorCache` between requests, and in one case between users, to check when a stored body
 * may answer a 304. Order matters there: a validator is sent only after an earlier full answer has
 * stored it.
 */
import { onlineManager } from '@tanstack/react-query';
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { failureTexts } from '@/core/failureTexts';

import { taggingBackend } from '@/testing/taggingBackend';

import { ApiError } from './ApiError';
import { type ApiClientOptions, createApiClient } from './createApiClient';
import { ValidatorCache } from './validatorCache';

/**
 * The two texts are failures that carry no response; an object is a real answer, which succeeds
 * below 400 and fails from 400 up.
 */
type Answer = { status: number; data: unknown } | 'no response' | 'no answer in time';

/**
 * Only the adapter is replaced, so both interceptor chains still run. `sent` records each config
 * after the request interceptors have finished with it: its headers are the final ones, and a
 * request that fails in an interceptor never appears in it.
 */
function clientAnswering(answer: Answer, options: Partial<ApiClientOptions> = {}) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = createApiClient({
    baseURL: 'http://backend.test',
    // `options` is spread after these defaults, so a test can replace the token getter or supply a
    // `reloadUser`.
    getToken: async () => 'secret-token',
    reloadUser: null,
    ...options,
  });
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    if (answer === 'no response') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    // The code depends on the client's own setting. Without `clarifyTimeoutError` this would raise
    // ECONNABORTED, which the client does not turn into `noAnswer`, and the time limit case below
    // would fail.
    if (answer === 'no answer in time') {
      // What the HTTP library raises at its time limit with the client's settings.
      const code = config.transitional?.clarifyTimeoutError
        ? AxiosError.ETIMEDOUT
        : AxiosError.ECONNABORTED;
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config);
    }
    // The body goes back as given; axios still applies its response transform afterwards, so a
    // text body is parsed as JSON where it can be.
    const response = { ...answer, statusText: '', headers: {}, config };
    // In axios the adapter is what turns a status into a rejection, so this stub has to do it
    // itself; the client's `validateStatus` is not consulted here.
    if (answer.status >= 400) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return { client, sent };
}

const authorization = (config: InternalAxiosRequestConfig) =>
  AxiosHeaders.from(config.headers).get('Authorization');

beforeEach(() => {
  // Keeps the expected failures out of the test output and records the calls, which several cases
  // inspect.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the rejection so that a test can examine it. The cast checks nothing, which is why
 * cases assert `toBeInstanceOf(ApiError)` themselves.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Placed outside the `try`, so a request that wrongly succeeds fails the test instead of being
  // returned as the expected error.
  throw new Error('expected the request to fail');
}

describe('API client', () => {
  it('sends the bearer token when there is one, and no header without a session', async () => {
    const withToken = clientAnswering({ status: 200, data: [] });
    await withToken.client.get('/rider/orders/today');
    expect(authorization(withToken.sent[0]!)).toBe('Bearer secret-token');

    const signedOut = clientAnswering({ status: 200, data: [] }, { getToken: async () => null });
    await signedOut.client.get('/rider/orders/today');
    expect(authorization(signedOut.sent[0]!)).toBeFalsy();
  });

  it('fails a request whose token cannot be had as one without a network, and never sends it', async () => {
    const reloadUser = jest.fn(async () => undefined);
    const { client, sent } = clientAnswering(
      { status: 200, data: {} },
      {
        getToken: async () => Promise.reject(new Error('The server did not answer in time.')),
        reloadUser,
      },
    );
    // The request interceptor rethrows the token failure with the code ERR_NETWORK, and the
    // response interceptor then words it. It becomes `unreachable` rather than `noNetwork` because
    // the online manager reports a connection.
    const error = await failureOf(client.get('/rider/shift'));
    expect(sent).toEqual([]);
    expect(error).toBeInstanceOf(ApiError);
    // Never sent, so it cannot have gone through: a plain failure, not one without an answer.
    expect(error).toMatchObject({
      message: failureTexts.unreachable,
      clientFailure: 'unreachable',
      response: undefined,
    });
    expect(reloadUser).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to get token',
      'The server did not answer in time.',
    );
  });

  it.each([
    ['a text', { message: 'Order not found' }, 'Order not found'],
    [
      'a list',
      { message: ['name must not be empty', 'phone is invalid'] },
      'name must not be empty',
    ],
    ['empty', { message: '' }, 'Request failed'],
    ['missing', { error: 'Bad Request' }, 'Request failed'],
  ])('takes the message from a body whose message is %s', async (_case, data, message) => {
    // A usable message in the body wins, and for a list that is its first entry. With an empty or
    // missing one the text falls back to the axios error's own message, here "Request failed" from
    // the stub.
    const { client } = clientAnswering({ status: 400, data });
    const error = await failureOf(client.get('/tasks/user'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(error.response).toEqual({ status: 400, data });
  });

  it('logs the status and body of a failure, never the token', async () => {
    const { client } = clientAnswering({ status: 500, data: { message: 'boom' } });
    await failureOf(client.get('/daily/sales'));
    expect(console.error).toHaveBeenCalledWith('❌ API ERROR STATUS:', 500);
    expect(console.error).toHaveBeenCalledWith('❌ API ERROR DATA:', { message: 'boom' });
    // All logged arguments are searched at once, so the token would be found even inside a logged
    // config or header object.
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('secret-token');
  });

  it.each([401, 403])(
    'reloads the user after a %i before the caller sees the failure',
    async (status) => {
      const order: string[] = [];
      const { client } = clientAnswering(
        { status, data: { message: 'Account suspended' } },
        {
          reloadUser: async () => {
            // The delay gives the order something to prove: if the client did not await the
            // reload, "caller catch" would be pushed first.
            await new Promise((resolve) => setTimeout(resolve, 5));
            order.push('user reloaded');
          },
        },
      );
      await client.get('/rider/shift').catch(() => order.push('caller catch'));
      expect(order).toEqual(['user reloaded', 'caller catch']);
      expect(console.warn).toHaveBeenCalledWith(
        'Auth Error Detected: Checking if user was suspended...',
      );
    },
  );

  it('passes the failure on when the reload itself fails', async () => {
    const { client } = clientAnswering(
      { status: 403, data: { message: 'Branch suspended' } },
      { reloadUser: async () => Promise.reject(new Error('identity down')) },
    );
    // The rejected reload is caught and logged inside the client, so the caller gets the backend's
    // message and not "identity down".
    const error = await failureOf(client.get('/rider/shift'));
    expect(error.message).toBe('Branch suspended');
  });

  const noResponse = 'no answer (the network failed or the server could not be reached)';
  it.each([
    ['no response while online', 'no response', true, 'unreachable', noResponse],
    ['no response while offline', 'no response', false, 'noNetwork', noResponse],
    [
      'no answer within the time limit',
      'no answer in time',
      true,
      'noAnswer',
      'no answer (timed out)',
    ],
  ] as const)(
    'words %s plainly, reloading nothing',
    async (_case, answer, online, failure, status) => {
      // The online state is shared by the whole module and is read when the failure is worded, so
      // it has to be set before the request is made.
      onlineManager.setOnline(online);
      const reloadUser = jest.fn(async () => undefined);
      const { client } = clientAnswering(answer, { reloadUser });
      const error = await failureOf(client.get('/rider/orders/today'));
      // Put back before the expectations, so that a failing one does not leave later cases
      // offline.
      onlineManager.setOnline(true);
      expect(error.message).toBe(failureTexts[failure]);
      expect(error.clientFailure).toBe(failure);
      expect(error.response).toBeUndefined();
      expect(reloadUser).not.toHaveBeenCalled();
      // Says why there is no status rather than "undefined".
      expect(console.error).toHaveBeenCalledWith('❌ API ERROR STATUS:', status);
    },
  );

  it.each([
    ['a web page', '<!doctype html><title>Sign in to the Wi-Fi</title>'],
    ['a cut-off body', '[{"id":"ord_1","status":'],
    ['an empty body', ''],
  ])('fails a read answered 200 with %s instead of handing it out as data', async (_c, body) => {
    // None of these bodies parses as JSON, so each reaches the response interceptor still as a
    // string, which a GET refuses. The error raised there carries status 200, and a bad response
    // below 400 is what the client calls `unreadable`.
    const { client } = clientAnswering({ status: 200, data: body });
    const error = await failureOf(client.get('/rider/orders/today'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.clientFailure).toBe('unreadable');
    expect(error.message).toBe(failureTexts.unreadable);
  });

  it('takes a JSON null as an answer, and a change answered with no body as done', async () => {
    // The text `null` parses to the value null, which is no longer a string and so passes the
    // check for unreadable reads.
    expect((await clientAnswering({ status: 200, data: 'null' }).client.get('/x')).data).toBeNull();
    // The body is an empty string here too, but the interceptor returns the answer to anything
    // other than a GET before it looks at the body.
    const created = clientAnswering({ status: 201, data: '' });
    expect((await created.client.post('/rider/logs/expense', {})).status).toBe(201);
  });
});

describe('conditional requests', () => {
  const orders = [{ id: 'ord_1', status: 'ASSIGNED' }];

  it('asks "changed since?" with the stored validator and reuses the body on 304', async () => {
    const validators = new ValidatorCache();
    const { client, sent, publish } = taggingBackend(validators, 'user_1');
    publish('/rider/orders/today', 'W/"a"', orders);

    const first = await client.get('/rider/orders/today');
    const second = await client.get('/rider/orders/today');
    // The first read has nothing stored and gets the full answer, which stores body and validator
    // together; the second sends that validator and gets 304, which the caller sees as 200.
    expect(sent.map(({ ifNoneMatch, status }) => [ifNoneMatch, status])).toEqual([
      [undefined, 200],
      ['W/"a"', 304],
    ]);
    expect(second.status).toBe(200);
    expect(second.data).toEqual(orders);
    // The very body of the full answer, frozen: no reader can change what the next 304 hands out.
    expect(second.data).toBe(first.data);
    try {
      (second.data as { status: string }[])[0]!.status = 'EDITED';
    } catch {
      // Refused outright in strict code, ignored elsewhere.
    }
    // Reads through a third request that the attempted edit did not reach the stored body.
    expect((await client.get('/rider/orders/today')).data).toEqual(orders);

    publish('/rider/orders/today', 'W/"b"', []);
    expect((await client.get('/rider/orders/today')).data).toEqual([]);
    // The old validator was still sent, but it no longer matches, so the backend answers in full
    // and the new body replaces the stored one.
    expect(sent.at(-1)).toMatchObject({ ifNoneMatch: 'W/"a"', status: 200 });
  });

  it('keeps bodies apart per query string and sends no validator for changes', async () => {
    const validators = new ValidatorCache();
    const { client, sent, publish } = taggingBackend(validators, 'user_1');
    publish('/rider/logs?date=2025-03-05', 'W/"d5"', ['fifth']);
    publish('/rider/logs?date=2025-03-04', 'W/"d4"', ['fourth']);
    // The date is passed as a parameter, yet it is part of the stored key because the client
    // builds the full URL first. Keyed by path alone, the second read would have sent the
    // validator of the fifth.
    await client.get('/rider/logs', { params: { date: '2025-03-05' } });
    const other = await client.get('/rider/logs', { params: { date: '2025-03-04' } });
    expect(other.data).toEqual(['fourth']);
    await client.patch('/rider/orders/ord_1/status', { status: 'ON_ROUTE' });
    expect(sent.map((request) => request.ifNoneMatch)).toEqual([undefined, undefined, undefined]);
  });

  it("never lets another user, or anyone after sign-out, receive the previous user's body", async () => {
    const validators = new ValidatorCache();
    const first = taggingBackend(validators, 'user_1');
    first.publish('/rider/profile', 'W/"p"', { name: 'First rider' });
    await first.client.get('/rider/profile');

    // Same phone, next user: no validator is sent, so the backend answers with their own body.
    const next = taggingBackend(validators, 'user_2');
    // The validator is deliberately the same as the first rider's: if it were sent for this user,
    // the backend would see a match and the first rider's body would be handed out.
    next.publish('/rider/profile', 'W/"p"', { name: 'Second rider' });
    expect((await next.client.get('/rider/profile')).data).toEqual({ name: 'Second rider' });
    expect(next.sent[0]!.ifNoneMatch).toBeUndefined();

    // Without a user id the client neither looks up a validator nor stores the answer.
    const signedOut = taggingBackend(validators, null);
    signedOut.publish('/rider/profile', 'W/"p"', { message: 'Unauthorized' });
    await signedOut.client.get('/rider/profile');
    expect(signedOut.sent[0]!.ifNoneMatch).toBeUndefined();

    // After clearing, even the same user has to be answered in full, although the validator has
    // not changed.
    validators.clear();
    const again = taggingBackend(validators, 'user_1');
    again.publish('/rider/profile', 'W/"p"', { name: 'First rider' });
    await again.client.get('/rider/profile');
    expect(again.sent[0]!.ifNoneMatch).toBeUndefined();
  });

  it('fails a 304 it holds no body for instead of handing out an empty answer', async () => {
    const validators = new ValidatorCache();
    const { client, publish } = taggingBackend(validators, 'user_1');
    publish('/tasks/user', 'W/"t"', []);
    await client.get('/tasks/user');
    const answer = client.defaults.adapter as AxiosAdapter;
    // The validator is already in the headers when the adapter runs, so clearing here produces a
    // 304 whose body is gone.
    client.defaults.adapter = (config) => {
      validators.clear(); // signed out while the request was on its way
      return answer(config);
    };
    const error = await failureOf(client.get('/tasks/user'));
    expect(error).toBeInstanceOf(ApiError);
    // The client raises this failure without attaching the 304, so callers do not see it as an
    // answer from the backend.
    expect(error.response).toBeUndefined();
  });
});
