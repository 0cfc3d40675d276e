/// <reference types="node" />
import type { CDPSession, Page } from '@playwright/test';

import { accounts, branchPosition, expect, test } from '../../../e2e/fixtures';
import { type HeapBreakdown,heapBreakdown } from './heapSnapshot';
import { goOnline, writeResult } from './support';

// Drives the rider's main screen through a long run of position changes and order refetches, and
// at chosen steps records the collected heap, its breakdown, the DOM nodes and the listeners. The
// loop stays on one page without reloading it, so growth between samples is what that page has
// kept. The samples are written together at the end, so a step that fails leaves no result.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const UPDATES = 1000;
const UPDATES_PER_REFETCH = 10;
/**
 * Each entry has to be a whole step from 1 to `UPDATES`, or the loop passes without sampling it.
 * These are also multiples of 10, so a sample comes right after a refetch.
 */
const SAMPLE_AT = [10, 100, 250, 500, 750, 1000];

/** The JavaScript heap in use after a full collection, in bytes. */
async function collectedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A drive round the branch: about 15 m per report, a loop of about 3 km. */
function positionAt(step: number) {
  // 200 steps make one turn: step 50 is a quarter turn, with latitude 0.0045 up and longitude
  // level with the branch. 1000 updates go round five times.
  const angle = (step / 200) * 2 * Math.PI;
  return {
    latitude: branchPosition.latitude + 0.0045 * Math.sin(angle),
    longitude: branchPosition.longitude + 0.0053 * Math.cos(angle),
    accuracy: 10,
  };
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

test('rider main screen: heap after 1000 position updates and 100 refetches of the orders', async ({
  page,
  context,
  app,
  signIn,
}) => {
  await context.grantPermissions(['geolocation'], { origin: app });
  await context.setGeolocation(positionAt(0));
  await signIn(page, accounts.rider);
  await goOnline(page);
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(page.getByTestId('rider-map').locator('canvas')).toBeVisible();
  const refresh = page.getByRole('button', { name: 'Refresh orders' });
  const cdp = await context.newCDPSession(page);

  const samples: (HeapBreakdown & {
    updates: number;
    refetches: number;
    heapBytes: number;
    domNodes: number;
    listeners: number;
  })[] = [];
  let refetches = 0;
  for (let step = 1; step <= UPDATES; step += 1) {
    await context.setGeolocation(positionAt(step));
    await nextFrames(page);
    if (step % UPDATES_PER_REFETCH === 0) {
      await refresh.click();
      await expect(refresh).toBeEnabled();
      refetches += 1;
    }
    if (SAMPLE_AT.includes(step)) {
      // Read before `heapBreakdown`, so the snapshot taken there cannot affect this figure.
      const heapBytes = await collectedHeap(cdp);
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      samples.push({
        updates: step,
        refetches,
        heapBytes,
        ...(await heapBreakdown(cdp)),
        domNodes: nodes,
        listeners: jsEventListeners,
      });
    }
  }
  writeResult('memory', { samples });
});
