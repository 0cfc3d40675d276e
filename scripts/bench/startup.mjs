// Start-up from the persisted cache: the web build started with a stored session and snapshot and the
// backend out of reach, timed from navigation to the first cached order card (rider) and to the first
// cash figure (manager), against the first contentful paint of the blank Expo app's web build.
import { blankApp, exportApp } from './lib/blankApp.mjs';
import { ms, runBrowserBench, times } from './lib/browserBench.mjs';

const GOAL = 1.1;

const fine = (value) => `${value.toFixed(1)} ms`;

/** The time from navigation to the first content, as the page's own steps took it. */
function describeParts({ parts, insertedMs, firstContentMs }) {
  const settled = Math.max(
    parts.identityAnsweredMs ?? 0,
    (parts.snapshotReadAtMs ?? 0) + parts.snapshotReadMs + parts.snapshotParseMs,
  );
  return [
    `scripts fetched by ${ms(parts.scriptsFetchedMs ?? 0)} and run for ${ms(parts.scriptEvaluationMs)}`,
    `snapshot read at ${ms(parts.snapshotReadAtMs ?? 0)}: ${fine(parts.snapshotReadMs)} to read, ` +
      `${fine(parts.snapshotParseMs)} to parse (${parts.snapshotParses} parse)`,
    `identity lookup ${ms(parts.identityAskedMs ?? 0)} → ${ms(parts.identityAnsweredMs ?? 0)}`,
    `first render ${ms(insertedMs - settled)} after both`,
    `painted ${ms(firstContentMs - insertedMs)} later`,
  ].join('; ');
}

export async function benchStartup() {
  const blank = blankApp();
  // Built as ours is (one page, drawn in the browser); the template's own pages are drawn ahead.
  const blankSingle = exportApp(blank, 'web', {}, { webOutput: 'single' });
  const blankAsShipped = exportApp(blank, 'web');
  const results = await runBrowserBench('startup.bench.ts', {
    BENCH_BLANK_WEB_DIR: blankSingle,
    BENCH_BLANK_STATIC_WEB_DIR: blankAsShipped,
  });

  const rows = [
    ['rider, first cached order card', results['startup-rider']],
    ['manager, first cash figure', results['startup-manager']],
  ];
  console.log(
    `\nStart-up from the persisted cache, backend cut off (goal ≤ ${GOAL}× the blank app)`,
  );
  for (const [name, figures] of rows) {
    const ratio = figures.firstContentMs / figures.blankFcpMs;
    console.log(
      `  ${name}: ${ms(figures.firstContentMs)} (painted, by ${figures.paintedBy}; in the page at ` +
        `${ms(figures.insertedMs)}; app FCP ${ms(figures.appFcpMs)}) vs blank FCP ` +
        `${ms(figures.blankFcpMs)} → ${times(ratio)}  [median of ${figures.runs}]`,
    );
    console.log(`    where it went (median of each part): ${describeParts(figures)}`);
    console.log(
      `    the schema library had run before it in ${figures.schemasLoadedRuns} of ${figures.runs} starts`,
    );
  }
  const staticFcp = results['startup-blank-static'];
  if (staticFcp) {
    console.log(
      `  for reference, the template as shipped (pages drawn ahead): FCP ${ms(staticFcp.fcpMs)}`,
    );
  }
  return rows.map(([name, figures]) => ({
    name,
    app: figures.firstContentMs,
    baseline: figures.blankFcpMs,
    ratio: figures.firstContentMs / figures.blankFcpMs,
  }));
}

if (import.meta.url === `file://${process.argv[1]}`) await benchStartup();
