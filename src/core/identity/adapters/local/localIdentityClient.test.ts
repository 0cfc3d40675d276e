/*
 * Runs the identity client against stubbed fetches to pin how answers and failures become records
 * or typed errors. The cases cover successes whose body is no user record, a 401 on a request with
 * a token, a body that never arrives, and a fetch that rejects while online or offline. Timers and
 * the online state are global, so both are reset after each test.
 */
import { onlineManager } from '@tanstack/react-query';

import { failureTexts } from '@/core/failureTexts';

import { makeUser } from '@/testing/fakeIdentity';

import { IdentityError } from '../../types';
import {
  createLocalIdentityClient,
  IdentityUnansweredError,
  SessionEndedError,
} from './localIdentityClient';

/** A fetch answering each request with `status` and the body `text`, as the platform's does. */
function answering(status: number, text: string | (() => Promise<string>)) {
  // Keeps the abort signal of each request, so a test can see whether the client cancelled it.
  const signals: AbortSignal[] = [];
  const fetchImpl = jest.fn(async (_url: string, init?: RequestInit) => {
    signals.push(init!.signal!);
    return {
      status,
      ok: status >= 200 && status < 300,
      text: typeof text === 'string' ? async () => text : text,
    } as Response;
  });
  const client = createLocalIdentityClient('http://identity.test', fetchImpl as typeof fetch);
  return { client, signals };
}

afterEach(() => {
  jest.useRealTimers();
  onlineManager.setOnline(true);
});

describe('the local identity client', () => {
  it.each([
    ['a web page', '<!doctype html><title>Wi-Fi sign-in</title>'],
    ['null', 'null'],
    ['an empty record', '{}'],
    ['an id that is not text', JSON.stringify({ ...makeUser(), id: 5 })],
    ['a list', '[]'],
  ])('takes a 200 user answer of %s as a failure, never as a user', async (_case, body) => {
    const { client } = answering(200, body);
    // Turns the rejection into a value so that two checks can look at the same error; a call that
    // wrongly succeeded would put a user here and fail the first of them.
    const failure = await client.me('token').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityUnansweredError);
    expect((failure as IdentityError).errors).toEqual([{ message: failureTexts.unreadable }]);
  });

  it('reads a user record, and a refused session as ended', async () => {
    expect(await answering(200, JSON.stringify(makeUser())).client.me('token')).toMatchObject({
      id: 'user_rider_1',
    });
    await expect(answering(401, '').client.me('token')).rejects.toBeInstanceOf(SessionEndedError);
  });

  it('ends at its time limit a request whose headers came and whose body never does', async () => {
    jest.useFakeTimers();
    // The headers resolve at once but `text()` never settles, so only the time limit can end this
    // request.
    const { client, signals } = answering(200, () => new Promise<string>(() => undefined));
    const asked = client.me('token');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place and count as an unhandled rejection.
    const outcome = expect(asked).rejects.toMatchObject({
      errors: [{ message: failureTexts.noAnswer }],
    });
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
    expect(signals[0]!.aborted).toBe(true);
  });

  it.each([
    [true, failureTexts.unreachable],
    [false, failureTexts.noNetwork],
  ])('words a request that found no service (online %s) plainly', async (online, message) => {
    onlineManager.setOnline(online);
    // A plain `TypeError` is neither an `IdentityError` nor a time limit, so the client falls
    // through to its online check.
    const fetchImpl = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const client = createLocalIdentityClient('http://identity.test', fetchImpl);
    await expect(client.createSignIn('rider@kavoro.test')).rejects.toMatchObject({
      errors: [{ message }],
    });
  });
});
