// Runs every check and test suite of the repository and ends with "N passed, N failed".
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  androidChecks,
  buildChecks,
  runBuildCheck,
  runSettingsCheck,
  settingsCheck,
} from './build-check.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { run, runCapturing } from './lib/run.mjs';

/**
 * The commands below run from here, so their relative paths resolve the same wherever the script
 * is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'test-results');
/**
 * Stages for a part that is absent are left out of the run and the summary, and do not count as
 * failures.
 */
const hasServer = existsSync(join(root, 'server', 'package.json'));
const hasBrowserTests = existsSync(join(root, 'e2e', 'playwright.config.ts'));

const minutes = (n) => n * 60000;
// A stage that hangs is stopped, so the run always ends with its summary: after 75 minutes at most,
// or by TEST_DEADLINE (seconds since the epoch) when the caller sets one.
const RUN_BUDGET_MS = minutes(75);
/**
 * TEST_DEADLINE can only shorten the run, since the earlier time wins. Unset or not a number gives
 * NaN, and `|| Infinity` turns that (and 0) into no extra limit.
 */
const deadline = Math.min(
  Date.now() + RUN_BUDGET_MS,
  Number(process.env.TEST_DEADLINE) * 1000 || Infinity,
);

/**
 * Builds a stage that passes or fails as a whole by its exit code. With `counted` false its pass
 * stays out of the final total, but its failure does not.
 */
const check = (name, command, args, when = true) => ({
  name,
  when,
  counted: false,
  limitMs: minutes(10),
  async run(timeoutMs) {
    const code = await run(command, args, { cwd: root, timeoutMs });
    return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
  },
});

/**
 * Null stands for a report that is absent or is not valid JSON, as when a runner stops before
 * finishing it; the callers turn that into one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// A suite run by node's test runner, whose TAP summary ends with "# pass N" and "# fail N".
const tapTests = (name, command, args, when = true) => ({
  name,
  when,
  counted: true,
  limitMs: minutes(15),
  async run(timeoutMs) {
    const { code, output } = await runCapturing(command, args, { cwd: root, timeoutMs });
    // The `m` flag lets ^ and $ match at each line, so the summary line is found anywhere in the
    // captured output; no such line counts as 0.
    const count = (label) => Number(output.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
    // A command can fail without reporting a failed test, for example when it is stopped at its
    // time limit. Exit code 124 with "# fail 0" gives 1 failure, while exit code 1 with "# fail 3"
    // stays at 3.
    const failed = count('fail') + (code !== 0 && count('fail') === 0 ? 1 : 0);
    return { passed: count('pass'), failed };
  },
});

/**
 * Stages run one at a time in this order, and each `run` resolves to the numbers passed and
 * failed.
 */
const stages = [
  // The route types come from the route files (Expo writes them to .expo/, which git ignores).
  check('type check (app)', 'npm', ['run', 'typecheck']),
  check('type check (browser tests)', 'npx', ['tsc', '--noEmit', '-p', 'e2e'], hasBrowserTests),
  check('type check (local stack)', 'npm', ['--prefix', 'server', 'run', 'typecheck'], hasServer),
  check('lint', 'npm', ['run', 'lint']),
  {
    name: 'app tests (jest)',
    when: true,
    counted: true,
    limitMs: minutes(20),
    async run(timeoutMs) {
      const report = join(resultsDir, 'jest.json');
      const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], {
        cwd: root,
        timeoutMs,
      });
      const json = readJson(report);
      if (!json) return { passed: 0, failed: 1 };
      // A test file that cannot be loaded makes jest exit with an error though no single test
      // failed, so that case is raised to one failure.
      const failed = json.numFailedTests + (code !== 0 && json.numFailedTests === 0 ? 1 : 0);
      return { passed: json.numPassedTests, failed };
    },
  },
  tapTests('local stack tests', 'npm', ['--prefix', 'server', 'test'], hasServer),
  tapTests('build and lint check tests', 'node', [
    '--test',
    '--test-reporter=tap',
    ...['android', 'lint'].flatMap((dir) =>
      readdirSync(join(root, 'scripts', dir))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => join('scripts', dir, name)),
    ),
  ]),
  ...buildChecks.map((build) => ({
    name: build.name,
    when: true,
    counted: true,
    limitMs: minutes(15),
    async run(timeoutMs) {
      const code = await runBuildCheck(build, timeoutMs);
      return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
    },
  })),
  {
    name: settingsCheck.name,
    when: true,
    counted: true,
    limitMs: minutes(15),
    async run(timeoutMs) {
      const code = await runSettingsCheck(timeoutMs);
      return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
    },
  },
  ...androidChecks.map((android) => ({
    name: android.name,
    when: true,
    counted: false,
    limitMs: minutes(10),
    // These checks take the repository root before the time limit, unlike the build checks above.
    async run(timeoutMs) {
      const code = await android.run(root, timeoutMs);
      return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
    },
  })),
  {
    name: 'browser tests (playwright)',
    when: hasBrowserTests,
    counted: true,
    limitMs: minutes(30),
    async run(timeoutMs) {
      const report = join(resultsDir, 'e2e.json');
      // The variable names the file that Playwright's JSON reporter writes, which is read back
      // below.
      const code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
        cwd: root,
        env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
        timeoutMs,
      });
      const stats = readJson(report)?.stats;
      if (!stats) return { passed: 0, failed: 1 };
      const failed = stats.unexpected + (code !== 0 && stats.unexpected === 0 ? 1 : 0);
      // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests
      // count as neither.
      return { passed: stats.expected + stats.flaky, failed };
    },
  },
];

// Has to come before the first stage, as the stages run tools installed in the repository.
ensureDependencies(root);
mkdirSync(resultsDir, { recursive: true });

const results = [];
for (const stage of stages.filter((s) => s.when)) {
  const left = deadline - Date.now();
  const started = Date.now();
  let outcome;
  // A stage reached after the deadline is recorded as one failure, so a run cut short cannot end
  // as passed.
  if (left <= 0) {
    console.log(`\n✗ ${stage.name}: not run, the run is out of time`);
    outcome = { passed: 0, failed: 1, notRun: true };
  } else {
    console.log(`\n▶ ${stage.name}`);
    // With 5 minutes left, a stage allowed 20 gets 5.
    outcome = await stage.run(Math.min(stage.limitMs, left));
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ name: stage.name, counted: stage.counted, ...outcome, seconds });
}

console.log('\nSummary');
for (const r of results) {
  const detail = r.counted ? `${r.passed} passed, ${r.failed} failed` : r.failed ? 'failed' : 'ok';
  const time = r.notRun ? 'not run' : `${r.seconds} s`;
  console.log(`  ${r.failed ? '✗' : '✓'} ${r.name}: ${detail} (${time})`);
}
// Passes count tests only; a failed check (type check, lint) counts as one failure, so the last line
// never reads "0 failed" for a run that exits 1.
const passed = results.filter((r) => r.counted).reduce((sum, r) => sum + r.passed, 0);
/**
 * Failures are summed over all stages, counted or not: a failed lint and two failed jest tests
 * give 3.
 */
const failed = results.reduce((sum, r) => sum + r.failed, 0);
/**
 * Lets a reader of summary.json tell a failed check from failed tests, which the total mixes.
 */
const checksFailed = results.some((r) => !r.counted && r.failed);
writeFileSync(
  join(resultsDir, 'summary.json'),
  JSON.stringify({ passed, failed, checksFailed, results }, null, 2),
);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
