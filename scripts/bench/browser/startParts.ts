import type { Page } from '@playwright/test';

/** Where a start's time went, every time in ms since the navigation started. */
export interface StartParts {
  /** When the scripts the page asked for before the app ran had arrived (later chunks aside). */
  scriptsFetchedMs: number | null;
  /** Time the page's scripts ran at their top level (their evaluation), from long frames' records. */
  scriptEvaluationMs: number;
  /** When the cache snapshot was first read from storage, and how long reading and parsing took. */
  snapshotReadAtMs: number | null;
  snapshotReadMs: number;
  snapshotParseMs: number;
  /** How many times the snapshot's text was parsed. */
  snapshotParses: number;
  /** The identity service's user lookup: asked, then answered (offline: refused). */
  identityAskedMs: number | null;
  identityAnsweredMs: number | null;
}

interface Recorded {
  snapshotRead?: { at: number; ms: number };
  parses: number[];
  identity?: { at: number; end?: number };
  evaluations: { start: number; ms: number }[];
}

/** Runs in the page before its own scripts and wraps what the start calls, to time it. */
function recordStartParts({
  snapshotKey,
  identityPath,
}: {
  snapshotKey: string;
  identityPath: string;
}) {
  const recorded: Recorded = { parses: [], evaluations: [] };
  (window as unknown as { __benchParts: Recorded }).__benchParts = recorded;

  let snapshotText: string | null = null;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function timedGetItem(this: Storage, key: string) {
    const start = performance.now();
    const value = getItem.call(this, key);
    if (key === snapshotKey && !recorded.snapshotRead) {
      recorded.snapshotRead = { at: start, ms: performance.now() - start };
      snapshotText = value;
    }
    return value;
  };

  const parse = JSON.parse;
  JSON.parse = function timedParse(text: string, reviver?: Parameters<typeof JSON.parse>[1]) {
    if (snapshotText === null || text.length !== snapshotText.length || text !== snapshotText)
      return parse.call(JSON, text, reviver);
    const start = performance.now();
    try {
      return parse.call(JSON, text, reviver);
    } finally {
      recorded.parses.push(performance.now() - start);
    }
  } as typeof JSON.parse;

  const fetchOriginal = window.fetch;
  window.fetch = function timedFetch(input: RequestInfo | URL, init?: RequestInit) {
    const result = fetchOriginal.call(window, input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (!recorded.identity && url.includes(identityPath)) {
      const entry: Recorded['identity'] = { at: performance.now() };
      recorded.identity = entry;
      const answered = () => {
        entry.end = performance.now();
      };
      result.then(answered, answered);
    }
    return result;
  };

  new PerformanceObserver((list) => {
    for (const frame of list.getEntries() as (PerformanceEntry & {
      scripts: { invokerType: string; startTime: number; duration: number }[];
    })[]) {
      for (const script of frame.scripts) {
        if (script.invokerType === 'classic-script' || script.invokerType === 'module-script') {
          recorded.evaluations.push({ start: script.startTime, ms: script.duration });
        }
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

export async function watchStartParts(page: Page, snapshotKey: string, identityPath: string) {
  await page.addInitScript(recordStartParts, { snapshotKey, identityPath });
}

/** Reads the parts once the first content is in the page (at `insertedMs`). */
export async function readStartParts(page: Page, insertedMs: number): Promise<StartParts> {
  return page.evaluate((until) => {
    const recorded = (window as unknown as { __benchParts: Recorded }).__benchParts;
    const appRan = recorded.snapshotRead?.at ?? until;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < appRan)
      .map((entry) => entry.responseEnd);
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
    return {
      scriptsFetchedMs: scripts.length ? Math.max(...scripts) : null,
      scriptEvaluationMs: sum(
        recorded.evaluations.filter((entry) => entry.start < until).map((entry) => entry.ms),
      ),
      snapshotReadAtMs: recorded.snapshotRead?.at ?? null,
      snapshotReadMs: recorded.snapshotRead?.ms ?? 0,
      snapshotParseMs: sum(recorded.parses),
      snapshotParses: recorded.parses.length,
      identityAskedMs: recorded.identity?.at ?? null,
      identityAnsweredMs: recorded.identity?.end ?? null,
    };
  }, insertedMs);
}
