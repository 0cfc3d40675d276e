/*
 * Starts the application on a local port with a clock the test controls, and wraps it in helpers
 * for requests and sign-in. `startStack` passes the clock's `now` to the application, so advancing
 * the returned `clock` changes the time the server sees. `signIn` is built on `call` and goes
 * through the real code flow. Whoever starts a stack must call `close` on it.
 */
import { createLocalStack, type LocalStackOptions } from '../../src/app.ts';
import { demoAccounts, type DemoAccount } from '../../src/seed/accounts.ts';

/** 12:00 in the branch's time zone on 5 March 2025. */
export const SEED_NOW = new Date('2025-03-05T07:00:00.000Z');
/**
 * The branch date at `SEED_NOW`; it does not follow the clock once that is advanced.
 */
export const TODAY = '2025-03-05';

/**
 * Time stands still until `advance` is called, so timestamps can be compared exactly.
 */
export class TestClock {
  private current: number;

  constructor(start: Date = SEED_NOW) {
    this.current = start.getTime();
  }

  /**
   * An arrow function keeps `this` when passed on as a bare `now`. It returns a new Date per call,
   * so changing one does not alter the clock.
   */
  readonly now = (): Date => new Date(this.current);

  /**
   * A negative value turns the clock back.
   */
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
    },
  ): Promise<Answer<T>>;
  signIn(account: DemoAccount): Promise<string>;
  close(): Promise<void>;
}

export async function startStack(
  options: Omit<LocalStackOptions, 'now'> = {},
  clock = new TestClock(),
): Promise<RunningStack> {
  // `now` comes last so that options cannot replace the test clock, while `quiet` comes first and
  // can be overridden.
  const stack = createLocalStack({ quiet: true, ...options, now: clock.now });
  // Port 0 lets the system pick a free port, so several stacks can run side by side.
  const baseUrl = await stack.listen(0);

  const call: RunningStack['call'] = async (
    method,
    path,
    { token, body, rawBody, headers = {} } = {},
  ) => {
    // The headers are copied because the lines below add to them, and the caller's object should
    // stay as it was.
    const init: RequestInit = { method, headers: { ...headers } };
    // `rawBody` wins over `body` and is sent as it stands, even when empty; `body` is turned into
    // JSON.
    const sent = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
    if (sent !== undefined) {
      init.body = sent;
      // A content type given by the caller is kept, but only if its key is written in lower case.
      (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
    }
    if (token) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
    const response = await fetch(`${baseUrl}${path}`, init);
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Non-JSON answers (images) stay as text.
    }
    return { status: response.status, body: parsed as any, headers: response.headers };
  };

  const signIn = async (account: DemoAccount): Promise<string> => {
    const email = demoAccounts[account];
    const started = await call('POST', '/identity/v1/sign-ins', { body: { identifier: email } });
    const { id } = started.body;
    const { emailAddressId } = started.body.supportedFirstFactors[0];
    await call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
      body: { strategy: 'email_code', emailAddressId },
    });
    // Reads the newest code for this address, so it must follow the prepare request that sends it.
    const latest = await call('GET', `/dev/outbox/latest?email=${encodeURIComponent(email)}`);
    const done = await call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
      body: { strategy: 'email_code', code: latest.body.code },
    });
    // Only the last step is checked for its status; failing here gives a clear message instead of
    // an undefined token.
    if (done.status !== 200) throw new Error(`Sign-in of ${account} failed with ${done.status}`);
    return done.body.sessionToken;
  };

  return { baseUrl, clock, call, signIn, close: () => stack.close() };
}
