import type { Page } from '@playwright/test';

/** What counts as the first meaningful content: an element matching `selector`, or a text. */
export interface FirstContent {
  selector?: string;
  /** A regular expression's source, matched against each text node. */
  text?: string;
}

export interface StartTimings {
  /** When the page's scripts had run (DOMContentLoaded follows the deferred bundle). */
  scriptsRunMs: number | null;
  /** First contentful paint, from the browser's paint timing. */
  fcpMs: number | null;
  /** When the first content entered the page. */
  insertedMs: number | null;
  /** When the browser painted it (element timing), else the end of the frame that drew it. */
  paintedMs: number | null;
  paintedBy: 'element timing' | 'frame end' | null;
  /** Whether the schema library (zod) had run by then: a start from the cache should not need it. */
  schemasLoaded: boolean | null;
}

interface Marks {
  insertedMs?: number;
  schemasLoaded?: boolean;
  paintedMs?: number;
  framedMs?: number;
}

/** Runs in the page before its own scripts; every time is in ms since the navigation started. */
function watchFirstContent({ selector, text }: FirstContent): void {
  const marks: Marks = {};
  (window as unknown as { __benchMarks: Marks }).__benchMarks = marks;
  const pattern = text ? new RegExp(text) : null;

  const find = (): Element | null => {
    if (selector) return document.querySelector(selector);
    // None yet while the page's head is being read, whatever the types say.
    const body = document.body as HTMLElement | null;
    if (!pattern || !body) return null;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (pattern.test(node.nodeValue ?? '')) return node.parentElement;
    }
    return null;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.identifier === 'bench-first' && (marks.paintedMs ?? Infinity) > at) {
        marks.paintedMs = at;
      }
    }
  }).observe({ type: 'element', buffered: true });

  const observer = new MutationObserver(() => {
    const found = find();
    if (!found) return;
    observer.disconnect();
    marks.insertedMs = performance.now();
    // Zod leaves its configuration on the global object as its first module runs.
    marks.schemasLoaded = '__zod_globalConfig' in globalThis;
    // Marked before its first paint, so element timing reports when its text is painted.
    for (const element of [found, ...Array.from(found.querySelectorAll('*'))]) {
      const hasText = Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.nodeValue ?? '').trim() !== '',
      );
      if (hasText) element.setAttribute('elementtiming', 'bench-first');
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.framedMs = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function watchForFirstContent(page: Page, content: FirstContent): Promise<void> {
  await page.addInitScript(watchFirstContent, content);
}

/** Waits for the first content to be painted, then reads the timings. */
export async function readStartTimings(page: Page, timeoutMs = 30000): Promise<StartTimings> {
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __benchMarks?: Marks }).__benchMarks;
      return marks?.framedMs !== undefined;
    },
    undefined,
    { timeout: timeoutMs },
  );
  // Element timing entries are delivered a little after the paint.
  await page
    .waitForFunction(
      () => (window as unknown as { __benchMarks: Marks }).__benchMarks.paintedMs !== undefined,
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const byElement = marks.paintedMs !== undefined;
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      scriptsRunMs: navigation ? navigation.domContentLoadedEventStart : null,
      fcpMs: fcp ? fcp.startTime : null,
      insertedMs: marks.insertedMs ?? null,
      paintedMs: byElement ? marks.paintedMs! : (marks.framedMs ?? null),
      paintedBy: byElement ? 'element timing' : marks.framedMs !== undefined ? 'frame end' : null,
      schemasLoaded: marks.schemasLoaded ?? null,
    } as const;
  });
}

/** Waits for the browser's first contentful paint and returns it. */
export async function readFirstContentfulPaint(page: Page, timeoutMs = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}
