/// <reference types="node" />
import type { Browser, Page } from '@playwright/test';

import { accounts, expect, storageKeys, test } from '../../../e2e/fixtures';
import {
  type FirstContent,
  readFirstContentfulPaint,
  readStartTimings,
  type StartTimings,
  watchForFirstContent,
} from './firstContent';
import { readStartParts, type StartParts,watchStartParts } from './startParts';
import {
  cutOffStack,
  device,
  goOnline,
  median,
  type StorageState,
  storedQueries,
  writeResult,
} from './support';

// Times how soon the app paints its first cached content with the backend out of reach, beside the
// first contentful paint of a blank Expo app. Each app test signs in online, waits until the
// stored snapshot holds the data it needs, and passes that storage state to `measure`, which
// starts the app from it again and again in new contexts. The last test times the pre-rendered
// blank build alone.
test.use(device);

/**
 * Must be at least 1, since the first round is dropped and `measure` reads the first one kept.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** The app started from the stored session and snapshot, with the backend out of reach. */
async function startOffline(
  browser: Browser,
  url: string,
  stackUrl: string,
  storageState: StorageState,
  content: FirstContent,
): Promise<{ timings: StartTimings; parts: StartParts }> {
  const context = await browser.newContext({ ...device, storageState });
  try {
    // Only the stack's host is cut off. The page and its scripts still load from the web server,
    // while data can come only from the stored state.
    await cutOffStack(context, stackUrl);
    const page = await context.newPage();
    await watchForFirstContent(page, content);
    // Wraps storage reads, JSON parsing and `fetch` through an init script, so it has to be
    // registered before `goto` to see the start's first calls.
    await watchStartParts(page, storageKeys.cacheSnapshot, '/identity/v1/me');
    await page.goto(url);
    const timings = await readStartTimings(page);
    // Without an insertion time, `Infinity` sets no limit, so every recorded script evaluation
    // counts. The inner `await` keeps the context open until the parts are read.
    return { timings, parts: await readStartParts(page, timings.insertedMs ?? Infinity) };
  } finally {
    await context.close();
  }
}

/** The blank Expo app's first contentful paint, served the same way. */
async function startBlank(browser: Browser, variable = 'BENCH_BLANK_URL'): Promise<number> {
  const url = process.env[variable];
  if (!url) throw new Error(`${variable} is not set; run the benchmark through npm run bench`);
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Awaited here so that `finally` does not close the context while the paint is still being
    // read.
    return await readFirstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/** One warm-up each, then `RUNS` starts of the app and of the blank app, taken in turns. */
async function measure(
  browser: Browser,
  app: string,
  stackUrl: string,
  storageState: StorageState,
  content: FirstContent,
) {
  const runs: StartTimings[] = [];
  const parts: StartParts[] = [];
  const blank: number[] = [];
  // Counts from 0 to `RUNS` inclusive: 9 runs mean ten rounds, with round 0 thrown away.
  // Alternating the two apps spreads any drift in the machine's speed over both.
  for (let run = 0; run <= RUNS; run += 1) {
    const start = await startOffline(browser, `${app}/`, stackUrl, storageState, content);
    const blankFcp = await startBlank(browser);
    if (run === 0) continue;
    runs.push(start.timings);
    parts.push(start.parts);
    blank.push(blankFcp);
  }
  const partMedians = Object.fromEntries(
    (Object.keys(parts[0]!) as (keyof StartParts)[]).map((key) => {
      // Runs in which a part was not seen are left out: 120, null and 140 give a median of 130. A
      // part missing from every run stays null.
      const known = parts.map((part) => part[key]).filter((value) => value !== null);
      return [key, known.length ? median(known) : null];
    }),
  ) as { [K in keyof StartParts]: number | null };
  // Drops missing timings, so a median may rest on fewer than `RUNS` values. With none left
  // `median` gives NaN, which the JSON result shows as null.
  const values = (pick: (t: StartTimings) => number | null) =>
    runs.map(pick).filter((value): value is number => value !== null);
  return {
    runs: RUNS,
    paintedBy: runs[0]!.paintedBy,
    firstContentMs: median(values((t) => t.paintedMs)),
    insertedMs: median(values((t) => t.insertedMs)),
    appFcpMs: median(values((t) => t.fcpMs)),
    blankFcpMs: median(blank),
    parts: partMedians,
    schemasLoadedRuns: runs.filter((t) => t.schemasLoaded === true).length,
    samples: { firstContentMs: values((t) => t.paintedMs), blankFcpMs: blank },
  };
}

/**
 * Polls the stored snapshot for up to 20 s until `check` accepts it. The data is keyed by the
 * first part of each query key, so of several queries sharing that part the last one stored wins.
 */
async function snapshotHolds(page: Page, check: (data: Map<string, unknown>) => boolean) {
  await expect
    .poll(
      async () => {
        const queries = await storedQueries(page);
        return check(
          new Map(queries.map((query) => [String(query.queryKey[0]), query.state.data])),
        );
      },
      { timeout: 20000 },
    )
    .toBe(true);
}

test('rider: from navigation to the first cached order card, offline', async ({
  page,
  browser,
  app,
  stack,
  signIn,
}) => {
  await signIn(page, accounts.rider);
  await goOnline(page);
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  // A card on the screen does not mean the snapshot has been stored yet. Saving the state too
  // early would leave the offline starts without orders to show.
  await snapshotHolds(page, (data) => {
    const orders = data.get('rider-orders');
    const shift = data.get('rider-shift') as { isOnline?: boolean } | undefined;
    return Array.isArray(orders) && orders.length > 0 && shift?.isOnline === true;
  });
  const storageState = await page.context().storageState();

  const figures = await measure(browser, app, stack.url, storageState, {
    selector: '[data-testid^="order-card-"]',
  });
  writeResult('startup-rider', figures);
});

test('manager: from navigation to the first cash figure, offline', async ({
  page,
  browser,
  app,
  stack,
  signIn,
}) => {
  await signIn(page, accounts.manager);
  await expect(page.getByText('TOTAL CASH INFLOW')).toBeVisible();
  // The loose comparison turns away both a query that is absent and one stored without data.
  await snapshotHolds(page, (data) => data.get('daily-sales') != null);
  const storageState = await page.context().storageState();

  const figures = await measure(browser, app, stack.url, storageState, { text: '^Rs\\. \\d' });
  writeResult('startup-manager', figures);
});

test('the blank template as shipped, its pages drawn ahead: first contentful paint', async ({
  browser,
}) => {
  // The global setup sets this URL only when a folder with the pre-rendered build was given, so a
  // run without one skips the test instead of failing in `startBlank`.
  test.skip(!process.env.BENCH_BLANK_STATIC_URL, 'no pre-rendered blank build given');
  const fcp: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const value = await startBlank(browser, 'BENCH_BLANK_STATIC_URL');
    if (run > 0) fcp.push(value);
  }
  writeResult('startup-blank-static', { runs: RUNS, fcpMs: median(fcp) });
});
