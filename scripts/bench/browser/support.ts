/// <reference types="node" />
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { branchPosition, browserStorage, expect, storageKeys } from '../../../e2e/fixtures';

/** A mid-range phone at the branch, in the branch's time zone, with location granted. */
export const device: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  timezoneId: 'Asia/Karachi',
  locale: 'en-US',
  geolocation: { ...branchPosition, accuracy: 10 },
  permissions: ['geolocation'],
};

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Hands a benchmark's figures to the script that started the run, which prints them. */
export function writeResult(name: string, value: unknown): void {
  const dir = process.env.BENCH_RESULTS_DIR;
  if (!dir)
    throw new Error('BENCH_RESULTS_DIR is not set; run the benchmark through npm run bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(value, null, 2));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface StoredQuery {
  queryKey: unknown[];
  queryHash: string;
  state: { data: unknown; dataUpdatedAt: number; status: string };
}

/** The queries of the stored cache snapshot (none without one). */
export async function storedQueries(page: Page): Promise<StoredQuery[]> {
  const text = (await browserStorage(page))[storageKeys.cacheSnapshot];
  if (!text) return [];
  return (JSON.parse(text) as { clientState: { queries: StoredQuery[] } }).clientState.queries;
}

/** Waits until the stored snapshot holds data under a key of each of `families`. */
export async function waitForSnapshot(page: Page, families: string[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const queries = await storedQueries(page);
        return families.filter(
          (family) =>
            !queries.some((query) => query.queryKey[0] === family && query.state.data != null),
        );
      },
      { timeout: 20000 },
    )
    .toEqual([]);
}

export async function goOnline(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go online' }).click();
  await page.getByText('Yes, Go Online').click();
  await expect(page.getByRole('button', { name: 'Go offline' })).toBeVisible();
}

/** No request or connection reaches the stack any more, as with the phone's network gone. */
export async function cutOffStack(context: BrowserContext, stackUrl: string): Promise<void> {
  const origin = new URL(stackUrl).host;
  await context.route(
    (url) => url.host === origin,
    (route) => route.abort('internetdisconnected'),
  );
  await context.routeWebSocket(
    (url) => url.host === origin,
    (socket) => socket.close(),
  );
}

/** Waits until the stack has seen no new request for `quietMs`; returns what it saw. */
export async function settledRequests<T>(
  read: () => Promise<T[]>,
  quietMs = 3000,
  timeoutMs = 30000,
): Promise<T[]> {
  const deadline = Date.now() + timeoutMs;
  let seen = await read();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error('The app kept making requests');
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await read();
    if (now.length !== seen.length) quietSince = Date.now();
    seen = now;
  }
  return seen;
}
