/*
 * Extends Playwright's `test` with the fixtures the specs share: a client for the local stack,
 * sign-in by emailed code, a settable position, the collected console lines and a check for leaked
 * secrets. The addresses come from environment variables that the global setup fills in. The
 * secrets check runs by itself and depends on the stack and console fixtures, so every test starts
 * from a reset stack with its console recorded. What listeners gather asynchronously goes into
 * `pending` lists, which are awaited once the test body is done.
 */
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { StackClient } from './support/stackClient';

export { expect };
export type { FaultRule, LoggedRequest, OutboxEntry, StoredPosition } from './support/stackClient';

/** The seed's demo accounts. */
export const accounts = {
  rider: 'rider.one@kavoro.test',
  secondRider: 'rider.two@kavoro.test',
  owner: 'owner@kavoro.test',
  manager: 'manager@kavoro.test',
  suspendedRider: 'suspended.rider@kavoro.test',
  suspendedBranchUser: 'manager.closed@kavoro.test',
  noRole: 'norole@kavoro.test',
  managerWithoutBranch: 'nobranch.manager@kavoro.test',
} as const;

/** The seed branch (Model Town); riders near it see short distances. */
export const branchPosition = { latitude: 31.6682, longitude: 74.1114 };

/** Browser storage keys the web build uses. */
export const storageKeys = {
  cacheSnapshot: 'kavoro-query-cache',
  identitySession: 'kavoro.local.session',
} as const;

/** Makes every stored entry `ms` older, as if the app were started again that much later. */
export async function ageSnapshot(page: Page, ms: number) {
  await page.evaluate(
    ({ key, ms }) => {
      // The snapshot has to exist already: without one, `getItem` gives null and the next use of
      // `snapshot` throws. Callers poll for its keys first.
      const snapshot = JSON.parse(localStorage.getItem(key)!) as {
        timestamp: number;
        clientState: { queries: { state: { dataUpdatedAt: number } }[] };
      };
      // The snapshot has a time of its own and each query has another, and both move by the same
      // amount. Shifting only one would leave the data and its container at odds about their age.
      snapshot.timestamp -= ms;
      for (const query of snapshot.clientState.queries) query.state.dataUpdatedAt -= ms;
      localStorage.setItem(key, JSON.stringify(snapshot));
    },
    { key: storageKeys.cacheSnapshot, ms },
  );
}

export interface ConsoleLine {
  page: string;
  type: string;
  /** The message as printed, with object arguments serialised. */
  text: string;
}

export interface BrowserLocation {
  /** Grants the app the location permission and puts the browser at this position. */
  set(position: { latitude: number; longitude: number; accuracy?: number }): Promise<void>;
}

export type SignIn = (page: Page, email: string) => Promise<void>;

interface Fixtures {
  stack: StackClient;
  app: string;
  signIn: SignIn;
  consoleLines: ConsoleLine[];
  browserLocation: BrowserLocation;
  secretsGuard: void;
}

function required(value: string | undefined, name: string): string {
  // An empty value is refused like a missing one.
  if (!value) throw new Error(`${name} is not set; run the tests with -c e2e/playwright.config.ts`);
  return value;
}

async function serialise(arg: { jsonValue(): Promise<unknown>; toString(): string }) {
  try {
    const value = await arg.jsonValue();
    // Strings stay without quotes, so that a line reads as it was printed and its beginning can be
    // compared.
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    // The value can no longer be read once its page has closed or moved on; the handle's short
    // description then stands in.
    return arg.toString();
  }
}

/** Collects every console message and page error of every page the context opens. */
function captureConsole(
  context: BrowserContext,
  lines: ConsoleLine[],
  pending: Promise<unknown>[],
) {
  const attach = (page: Page) => {
    page.on('console', (message) => {
      const line: ConsoleLine = { page: page.url(), type: message.type(), text: message.text() };
      // The line is stored at once to keep the order of printing, and its text is replaced when
      // the arguments have been read. A reader may therefore see the plain message text first.
      lines.push(line);
      pending.push(
        Promise.all(message.args().map(serialise)).then((args) => {
          if (args.length > 0) line.text = args.join(' ');
        }),
      );
    });
    page.on('pageerror', (error) =>
      lines.push({ page: page.url(), type: 'pageerror', text: error.stack ?? String(error) }),
    );
  };
  // Covers pages that are open already as well as those opened later.
  context.pages().forEach(attach);
  context.on('page', attach);
}

/** Remembers every session token the browser sent or received, and every URL it requested. */
function watchSecrets(
  context: BrowserContext,
  tokens: Set<string>,
  urls: string[],
  pending: Promise<unknown>[],
) {
  context.on('request', (request) => {
    urls.push(request.url());
    pending.push(
      request
        .allHeaders()
        .then((headers) => {
          // "Bearer abc" gives the token "abc"; other schemes and requests without the header are
          // passed over.
          const match = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? '');
          if (match) tokens.add(match[1]!.trim());
        })
        .catch(() => undefined),
    );
  });
  context.on('response', (response) => {
    // Only the answer to the sign-in step is read, as the place where a new token first appears.
    if (!/\/attempt-first-factor$/.test(new URL(response.url()).pathname)) return;
    pending.push(
      response
        .json()
        .then((body: { sessionToken?: unknown } | null) => {
          if (typeof body?.sessionToken === 'string') tokens.add(body.sessionToken);
        })
        .catch(() => undefined),
    );
  });
}

function containsCode(text: string, code: string): boolean {
  // The code must stand alone among non-digits: 123456 is found in "code=123456&x" but not in
  // "91234567". It goes into the pattern unescaped, so it has to consist of digits.
  return new RegExp(`(^|\\D)${code}(\\D|$)`).test(text);
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(required(process.env.E2E_APP_URL, 'E2E_APP_URL')),

  // eslint-disable-next-line no-empty-pattern
  app: async ({}, provide) => provide(required(process.env.E2E_APP_URL, 'E2E_APP_URL')),

  // eslint-disable-next-line no-empty-pattern
  stack: async ({}, provide) => {
    const stack = new StackClient(required(process.env.E2E_STACK_URL, 'E2E_STACK_URL'));
    await stack.reset();
    await provide(stack);
  },

  consoleLines: async ({ context }, provide) => {
    const lines: ConsoleLine[] = [];
    const pending: Promise<unknown>[] = [];
    captureConsole(context, lines, pending);
    await provide(lines);
    await Promise.allSettled(pending);
  },

  // Runs for every test: nothing the browser logged or requested may carry a sign-in code, a
  // session token or an Authorization header.
  secretsGuard: [
    async ({ context, stack, consoleLines }, provide) => {
      const tokens = new Set<string>();
      const urls: string[] = [];
      const pending: Promise<unknown>[] = [];
      watchSecrets(context, tokens, urls, pending);
      await provide();
      // Tokens are noted asynchronously, so the set is complete only after this wait.
      await Promise.allSettled(pending);
      // The codes are read after the test body, when those sent during the test are in the outbox.
      const codes = (await stack.outbox()).map((entry) => entry.code);
      const leaks: string[] = [];
      for (const line of consoleLines) {
        if (/authorization|bearer\s/i.test(line.text)) leaks.push(`console: an auth header`);
        if ([...tokens].some((token) => line.text.includes(token))) leaks.push('console: a token');
        if (codes.some((code) => containsCode(line.text, code))) leaks.push('console: a code');
      }
      for (const url of urls) {
        // The message leaves out the query string, so a secret carried there is not printed in the
        // report.
        if ([...tokens].some((token) => url.includes(token)))
          leaks.push(`URL with a token: ${url.split('?')[0]}`);
        if (codes.some((code) => containsCode(url, code)))
          leaks.push(`URL with a code: ${url.split('?')[0]}`);
      }
      expect(leaks, 'secrets in console lines or URLs').toEqual([]);
    },
    { auto: true },
  ],

  signIn: async ({ stack }, provide) => {
    await provide(async (page, email) => {
      await page.goto('/');
      await page.getByLabel('Email Address').fill(email);
      // Read before the button is pressed: its id lets the next step tell the new code from one
      // sent earlier to the same address. It is null when there was none.
      const before = await stack.latestOutboxEntry(email);
      await page.getByRole('button', { name: 'Send Login Code' }).click();
      await expect(page.getByText('6-digit code sent to')).toBeVisible();
      const code = await stack.nextCode(email, before?.id ?? null);
      await page.getByLabel('Verification code').fill(code);
      // Signed in once neither the code step nor the start route's spinner is left.
      await expect(async () => {
        // Both absences are checked again as a pair until they hold in one pass, so a spinner that
        // follows the code step is waited out too.
        await expect(page.getByLabel('Verification code')).toHaveCount(0);
        await expect(page.getByTestId('auth-gate')).toHaveCount(0);
      }).toPass({ timeout: 20000 });
    });
  },

  browserLocation: async ({ context, app }, provide) => {
    await provide({
      set: async ({ latitude, longitude, accuracy = 10 }) => {
        // The permission is granted for the app's origin only, and before the position is set.
        await context.grantPermissions(['geolocation'], { origin: app });
        await context.setGeolocation({ latitude, longitude, accuracy });
      },
    });
  },
});

/** Every key-value pair in the page's browser storage. */
export async function browserStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}
