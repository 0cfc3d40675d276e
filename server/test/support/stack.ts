/*
 * Runs the local stack inside a test and wraps it in helpers for HTTP calls and sign-in. The stack
 * reads its time from a clock the test moves by hand, so expiry can be tested without waiting.
 * Calls go through fetch, or through Node's own client when a source address is given, and both
 * paths end in the same answer shape. Whoever starts a stack has to close it.
 */
import { request } from 'node:http';

import { createLocalStack, type LocalStackOptions } from '../../src/app.ts';
import { type DemoAccount, demoAccounts } from '../../src/seed/accounts.ts';

/** 12:00 in the branch's time zone on 5 March 2025. */
export const SEED_NOW = new Date('2025-03-05T07:00:00.000Z');
export const TODAY = '2025-03-05';

/**
 * Time stands still here until a test calls `advance`; real time passing has no effect.
 */
export class TestClock {
  private current: number;

  constructor(start: Date = SEED_NOW) {
    this.current = start.getTime();
  }

  /**
   * An arrow property keeps `this` bound when the function is passed on its own, as `startStack`
   * does with `clock.now`. Each call builds a fresh Date, so changing a returned one leaves the
   * clock alone.
   */
  readonly now = (): Date => new Date(this.current);

  advance(ms: number): void {
    this.current += ms;
  }
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface RunningStack {
  baseUrl: string;
  clock: TestClock;
  call<T = any>(
    method: string,
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      rawBody?: string;
      headers?: Record<string, string>;
      /** A loopback address other than 127.0.0.1 to send from, as another client would. */
      from?: string;
    },
  ): Promise<Answer<T>>;
  signIn(account: DemoAccount): Promise<string>;
  close(): Promise<void>;
}

export async function startStack(
  options: Omit<LocalStackOptions, 'now'> = {},
  clock = new TestClock(),
): Promise<RunningStack> {
  // Options may override `quiet`, but `now` comes last so the stack and the returned clock cannot
  // drift apart.
  const stack = createLocalStack({ quiet: true, ...options, now: clock.now });
  const baseUrl = await stack.listen(0);

  const call: RunningStack['call'] = async (
    method,
    path,
    { token, body, rawBody, headers = {}, from } = {},
  ) => {
    // `rawBody` wins over `body` and is sent as it is, which allows malformed JSON. A `body` of
    // null is still sent, as the text `null`; only undefined means no body.
    const sent = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
    const sentHeaders: Record<string, string> = { ...headers };
    // The key is matched in lower case, so a caller replacing the type must spell it
    // `content-type`.
    if (sent !== undefined) sentHeaders['content-type'] ??= 'application/json';
    if (token) sentHeaders.authorization = `Bearer ${token}`;
    const answer = from
      ? await sendFrom(from, `${baseUrl}${path}`, method, sentHeaders, sent)
      : await fetch(`${baseUrl}${path}`, { method, headers: sentHeaders, body: sent ?? null });
    const text = await answer.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Non-JSON answers (images) stay as text.
    }
    return { status: answer.status, body: parsed as any, headers: answer.headers };
  };

  // Walks the e-mail code flow in order: the code is read from the development outbox after the
  // prepare step and then handed to the attempt. Only the last status is checked, so an earlier
  // refusal shows up as a missing field or a failed attempt.
  const signIn = async (account: DemoAccount): Promise<string> => {
    const email = demoAccounts[account];
    const started = await call('POST', '/identity/v1/sign-ins', { body: { identifier: email } });
    const { id } = started.body;
    const { emailAddressId } = started.body.supportedFirstFactors[0];
    await call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
      body: { strategy: 'email_code', emailAddressId },
    });
    const latest = await call('GET', `/dev/outbox/latest?email=${encodeURIComponent(email)}`);
    const done = await call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
      body: { strategy: 'email_code', code: latest.body.code },
    });
    if (done.status !== 200) throw new Error(`Sign-in of ${account} failed with ${done.status}`);
    return done.body.sessionToken;
  };

  return { baseUrl, clock, call, signIn, close: () => stack.close() };
}

/** A request sent from another local address (fetch cannot choose one), answered as fetch would. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const answerHeaders = new Headers();
        // Node gives repeated headers such as set-cookie as an array; `['a', 'b']` becomes `a, b`,
        // and a plain string passes through unchanged.
        for (const [name, value] of Object.entries(response.headers))
          if (value !== undefined) answerHeaders.set(name, [value].flat().join(', '));
        const status = response.statusCode ?? 0;
        // The Response constructor throws when a 204 or 304 is given a body, even an empty one.
        const content = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(content, { status, headers: answerHeaders }));
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}
