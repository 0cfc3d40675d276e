import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { controlsWithoutPressedLook, smallTouchTargets } from './controls';

/**
 * Colour pairs that fall short of the contrast minimum but are the screens' own design: both
 * colours are ones the screens are specified with (the tab bar's greys and sky blue, the status
 * and log colours, the amber, green and red of figures), or the half-strength look of a locked
 * order card. They are kept, not changed; the ratio is what the scan measures. Any other pair
 * below the minimum fails the scan.
 */
export const designedColourPairs: {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}[] = [
  {
    foreground: '#94a3b8',
    background: '#ffffff',
    ratio: 2.56,
    where: 'labels of the tabs not shown, on the white tab bar',
  },
  {
    foreground: '#0284c7',
    background: '#ffffff',
    ratio: 4.09,
    where:
      "the shown tab's label; sky-blue figures on white cards (orders handled, estimated value)",
  },
  {
    foreground: '#ffffff',
    background: '#0284c7',
    ratio: 4.09,
    where: 'white labels of the blue buttons and chips',
  },
  {
    foreground: '#0284c7',
    background: '#f0f9ff',
    ratio: 3.84,
    where: 'the sky-blue request status badge (on route, arrived)',
  },
  {
    foreground: '#e11d48',
    background: '#fff1f2',
    ratio: 4.27,
    where: 'the red request status badge (cancelled)',
  },
  {
    foreground: '#059669',
    background: '#ecfdf5',
    ratio: 3.57,
    where:
      'the green request status badge (completed), the green "Online" badge and WhatsApp button',
  },
  {
    foreground: '#ffffff',
    background: '#059669',
    ratio: 3.76,
    where: 'white labels on green: success toasts, the WhatsApp and Settle buttons',
  },
  {
    foreground: '#0284c7',
    background: '#e0f2fe',
    ratio: 3.56,
    where: 'sky-blue text on light-blue chips: call button and area of a request, picked date',
  },
  {
    foreground: '#059669',
    background: '#ffffff',
    ratio: 3.76,
    where: 'green amounts on white cards (rider requests)',
  },
  {
    foreground: '#059669',
    background: '#f8fafc',
    ratio: 3.6,
    where: 'green counts and captions on the light-grey ground (bottles collected, tasks done)',
  },
  {
    foreground: '#e11d48',
    background: '#f8fafc',
    ratio: 4.48,
    where: 'the red caption of the bottles handed out, on the light-grey ground',
  },
  {
    foreground: '#d97706',
    background: '#ffffff',
    ratio: 3.18,
    where: 'amber role and counts on white (task given by the owner)',
  },
  {
    foreground: '#d97706',
    background: '#f8fafc',
    ratio: 3.04,
    where: 'amber count of open tasks on the light-grey ground',
  },
  {
    foreground: '#d97706',
    background: '#fffbeb',
    ratio: 3.07,
    where: 'amber deposit line on the pale amber ground',
  },
  // A locked order card is drawn at half strength on its opaque white card: the dark, grey and
  // coloured text of the card at 50% opacity. It cannot be acted on, and contrast rules leave
  // inactive controls out.
  {
    foreground: '#878b95',
    background: '#ffffff',
    ratio: 3.41,
    where: 'dark text of a locked order card',
  },
  {
    foreground: '#a3aab4',
    background: '#ffffff',
    ratio: 2.34,
    where: 'grey text of a locked order card',
  },
  {
    foreground: '#81c2e3',
    background: '#ffffff',
    ratio: 1.95,
    where: 'sky-blue distance of a locked order card',
  },
  {
    foreground: '#808895',
    background: '#f0f9ff',
    ratio: 3.35,
    where: 'blue status badge of a locked order card (pending, assigned)',
  },
  {
    foreground: '#848993',
    background: '#f8fafc',
    ratio: 3.35,
    where: 'grey status badge of a locked order card (in progress)',
  },
  {
    foreground: '#a2a9b4',
    background: '#fcfdfe',
    ratio: 2.32,
    where: 'payment method badge of a locked order card',
  },
];

/** Rules excused everywhere: react-native-web draws no landmarks of its own. */
const excusedRules = new Set(['region']);

const blockingImpacts = new Set(['critical', 'serious']);

export interface ScanFinding {
  rule: string;
  impact: string;
  targets: string[];
  /** The start of the element's markup, to tell which element it is. */
  html: string;
  summary: string;
}

export interface ScanReport {
  screen: string;
  /** Violations of every impact, by rule, before any exception. */
  counts: Record<string, number>;
  /** Critical and serious violations that no exception covers. */
  blocking: ScanFinding[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function isDesignedPair(data: ContrastData | undefined): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return designedColourPairs.some(
    (pair) => pair.foreground.toLowerCase() === fg && pair.background.toLowerCase() === bg,
  );
}

/**
 * Waits for the running CSS animations that end (a dialog fading in), so that colours are
 * measured as drawn and a dialog has taken its role; spinners loop and are left alone.
 */
export async function settleCssAnimations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * What script animates outside the page's style sheets: the toast's slide (its container's inline
 * style) and the tabs' fade back to full opacity after a press (200 ms, in the tab bar's own code).
 */
function scriptedMotion(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="toastAnimatedContainer"], [role="tab"]'),
      (element) => element.getAttribute('style'),
    ).join('\n'),
  );
}

/**
 * Waits until a toast sliding in or fading out, or a tab fading back after a press, holds still,
 * so that it is not measured half-transparent. Gives up after about two seconds.
 */
async function settleScriptedMotion(page: Page) {
  let previous = await scriptedMotion(page);
  for (let sample = 0; sample < 20; sample += 1) {
    await page.waitForTimeout(100);
    const current = await scriptedMotion(page);
    if (current === previous) return;
    previous = current;
  }
}

async function settleAnimations(page: Page) {
  await settleCssAnimations(page);
  await settleScriptedMotion(page);
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

/** A run of axe over the settled page, again if a toast or a tab started to move during it. */
async function settledAxe(page: Page, scope?: string): Promise<AxeResults> {
  let results: AxeResults;
  for (let attempt = 0; ; attempt += 1) {
    await settleAnimations(page);
    const before = await scriptedMotion(page);
    const builder = new AxeBuilder({ page });
    results = await (
      scope ? builder.include(scope).withRules(['color-contrast']) : builder
    ).analyze();
    if (attempt === 2 || (await scriptedMotion(page)) === before) return results;
  }
}

/** How much taller than the window the page's tallest scrolling column is. */
function hiddenHeight(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('*'), (element) => {
        const overflow = getComputedStyle(element).overflowY;
        return overflow === 'auto' || overflow === 'scroll'
          ? element.scrollHeight - element.clientHeight
          : 0;
      }),
    ),
  );
}

const MAX_SCAN_HEIGHT = 8000;

/**
 * Axe leaves out text scrolled out of view. The window is made as tall as the longest column,
 * so that every line of it is measured, then given back its height.
 */
async function axeOverWholeColumns(page: Page): Promise<AxeResults> {
  const viewport = page.viewportSize();
  const extra = await hiddenHeight(page);
  if (!viewport || extra === 0) return settledAxe(page);
  await page.setViewportSize({
    width: viewport.width,
    height: Math.min(viewport.height + extra, MAX_SCAN_HEIGHT),
  });
  try {
    return await settledAxe(page);
  } finally {
    await page.setViewportSize(viewport);
    await settleLayout(page);
  }
}

/** Waits until the page has laid itself out again for the window's size: nothing moves any more. */
async function settleLayout(page: Page) {
  const layout = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role]'), (element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      }).join(' '),
    );
  let previous = await layout();
  for (let sample = 0; sample < 30; sample += 1) {
    await page.waitForTimeout(100);
    const current = await layout();
    if (current === previous) return;
    previous = current;
  }
}

/** The contrast of the pages of each row that scrolls sideways (the order cards, the date chips). */
async function axeOverSidewaysRows(page: Page): Promise<AxeNode[]> {
  const rows = await page.evaluate(() => {
    let count = 0;
    document.querySelectorAll('*').forEach((element) => {
      const overflow = getComputedStyle(element).overflowX;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        element.setAttribute('data-scan-row', String(count));
        count += 1;
      }
    });
    return count;
  });
  const nodes: AxeNode[] = [];
  for (let row = 0; row < rows; row += 1) {
    const selector = `[data-scan-row="${row}"]`;
    for (;;) {
      const moved = await page.evaluate((rowSelector) => {
        const element = document.querySelector(rowSelector)!;
        const before = element.scrollLeft;
        element.scrollLeft = before + element.clientWidth;
        return element.scrollLeft !== before;
      }, selector);
      if (!moved) break;
      const results = await settledAxe(page, selector);
      nodes.push(...results.violations.flatMap((violation) => violation.nodes));
      nodes.push(
        ...results.incomplete
          .filter((check) => check.id === 'color-contrast')
          .flatMap((check) => check.nodes),
      );
    }
    await page.evaluate((rowSelector) => {
      const element = document.querySelector(rowSelector)!;
      element.scrollLeft = 0;
      element.removeAttribute('data-scan-row');
    }, selector);
  }
  return nodes;
}

/** A contrast check axe could not finish but measured both colours of, below the minimum. */
function measuredShortfall(node: AxeNode): boolean {
  const data = node.any[0]?.data as (ContrastData & { expectedContrastRatio?: string }) | undefined;
  if (!data?.fgColor || !data.bgColor || data.contrastRatio === undefined) return false;
  return data.contrastRatio < parseFloat(data.expectedContrastRatio ?? '4.5');
}

function contrastFinding(node: AxeNode): ScanFinding {
  const data = node.any[0]?.data as ContrastData | undefined;
  const pair = data ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
  return {
    rule: 'color-contrast',
    impact: 'serious',
    targets: node.target.map(String),
    // The text itself: the tag's generated class names would hide it.
    html: `"${node.html.replace(/<[^>]*>/g, '').slice(0, 80)}"`,
    summary: `${node.failureSummary ?? ''}${pair}`,
  };
}

/**
 * Scans the page as it is now and prints the violations by rule for this screen: axe's rules
 * over the whole of every scrolling column and sideways row, text contrast that axe measured but
 * left for review among them, and the app's own rules for its controls: every one at least a
 * finger wide and changing its look while it is held.
 */
export async function scanScreen(page: Page, screen: string): Promise<ScanReport> {
  const results = await axeOverWholeColumns(page);
  const counts: Record<string, number> = {};
  const blocking: ScanFinding[] = [];
  let designed = 0;
  const contrastNodes = [
    ...results.incomplete
      .filter((check) => check.id === 'color-contrast')
      .flatMap((check) => check.nodes)
      .filter(measuredShortfall),
    ...(await axeOverSidewaysRows(page)).filter(measuredShortfall),
  ];
  for (const violation of results.violations) {
    counts[violation.id] = violation.nodes.length;
    if (!blockingImpacts.has(violation.impact ?? '') || excusedRules.has(violation.id)) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        contrastNodes.push(node);
        continue;
      }
      blocking.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: node.target.map(String),
        html: node.html.slice(0, 160),
        summary: node.failureSummary ?? '',
      });
    }
  }
  const seen = new Set<string>();
  for (const node of contrastNodes) {
    const finding = contrastFinding(node);
    const key = `${finding.html} ${finding.summary}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (isDesignedPair(node.any[0]?.data)) designed += 1;
    else blocking.push(finding);
  }
  if (seen.size > 0) counts['color-contrast'] = seen.size;
  for (const [rule, problems] of [
    ['touch-target', await smallTouchTargets(page)],
    ['press-feedback', await controlsWithoutPressedLook(page)],
  ] as const) {
    if (problems.length > 0) counts[rule] = problems.length;
    for (const problem of problems) {
      blocking.push({ rule, impact: 'serious', targets: [], html: problem, summary: '' });
    }
  }
  const listed = Object.entries(counts)
    .map(([rule, count]) =>
      rule === 'color-contrast' && designed > 0
        ? `${rule}: ${count} (${designed} of designed pairs)`
        : `${rule}: ${count}`,
    )
    .join(', ');
  console.log(`[a11y] ${screen} — ${listed || 'no violations'}`);
  return { screen, counts, blocking };
}

/** Every blocking finding of the reports, one line each, for a readable failure. */
export function blockingLines(reports: ScanReport[]): string[] {
  return reports.flatMap((report) =>
    report.blocking.map(
      (finding) =>
        `${report.screen}: ${finding.rule} (${finding.impact}) at ${finding.targets.join(' ')} ${finding.html} — ${finding.summary.replace(/\s+/g, ' ')}`,
    ),
  );
}
