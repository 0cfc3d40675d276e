// Runs expo-doctor and fails on any failed check except the two that need the Expo web API, which
// cannot be reached from these machines; those are named in the output as not checked.
import { runCapturing } from '../lib/run.mjs';

export const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

const plain = (output) => output.replace(/\x1b\[[0-9;]*m/g, '');

/** The names of the checks expo-doctor's verbose output marks as failed. */
export function failedChecks(output) {
  return new Set([...plain(output).matchAll(/^✖ (.+?)\s*$/gm)].map((match) => match[1]));
}

/** The failed checks that count, from expo-doctor's verbose output and exit code. */
export function doctorProblems(output, code, excluded = NETWORK_CHECKS) {
  const text = plain(output);
  const failed = failedChecks(output);
  const problems = [...failed].filter((name) => !excluded.includes(name));
  if (code !== 0 && failed.size === 0)
    problems.push(`expo-doctor exited with ${code} naming no check`);
  if (code === 0 && !/checks passed/.test(text)) problems.push('expo-doctor printed no result');
  return problems;
}

export async function runDoctorCheck(root, timeoutMs) {
  const { code, output } = await runCapturing('npx', ['expo-doctor', '--verbose'], {
    cwd: root,
    env: { ...process.env, CI: '1' },
    timeoutMs,
  });
  const problems = doctorProblems(output, code);
  const failed = failedChecks(output);
  for (const name of NETWORK_CHECKS.filter((check) => failed.has(check)))
    console.log(`⚠ expo-doctor: not checked here (needs the Expo web API): ${name}`);
  for (const problem of problems) console.error(`✗ expo-doctor: ${problem}`);
  return problems.length === 0 ? 0 : 1;
}
