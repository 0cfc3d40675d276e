import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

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
  // A locked order card is drawn at half strength on its opaque white card: the dark and the
  // grey text of the card at 50% opacity.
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
async function settleCssAnimations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The toast's slide: its container's inline style, which the toast library animates in script. */
function toastSlide(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]'), (element) =>
      element.getAttribute('style'),
    ).join('\n'),
  );
}

/**
 * Waits until a toast sliding in or fading out holds still, so that it is not measured
 * half-transparent. Gives up after about two seconds.
 */
async function settleToast(page: Page) {
  let previous = await toastSlide(page);
  for (let sample = 0; sample < 20; sample += 1) {
    await page.waitForTimeout(100);
    const current = await toastSlide(page);
    if (current === previous) return;
    previous = current;
  }
}

async function settleAnimations(page: Page) {
  await settleCssAnimations(page);
  await settleToast(page);
}

/**
 * Scans the page as it is now and prints the violations by rule for this screen. A scan during
 * which a toast started to move (its time ran out) is done again on the settled page.
 */
export async function scanScreen(page: Page, screen: string): Promise<ScanReport> {
  let results;
  for (let attempt = 0; ; attempt += 1) {
    await settleAnimations(page);
    const before = await toastSlide(page);
    results = await new AxeBuilder({ page }).analyze();
    if (attempt === 2 || (await toastSlide(page)) === before) break;
  }
  const counts: Record<string, number> = {};
  const blocking: ScanFinding[] = [];
  let designed = 0;
  for (const violation of results.violations) {
    counts[violation.id] = violation.nodes.length;
    if (!blockingImpacts.has(violation.impact ?? '') || excusedRules.has(violation.id)) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isDesignedPair(node.any[0]?.data)) {
        designed += 1;
        continue;
      }
      const data = node.any[0]?.data as ContrastData | undefined;
      const pair =
        violation.id === 'color-contrast' && data
          ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]`
          : '';
      blocking.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: node.target.map(String),
        html: node.html.slice(0, 160),
        summary: `${node.failureSummary ?? ''}${pair}`,
      });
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
