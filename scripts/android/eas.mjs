// The build profiles in eas.json: what each must be for its purpose, checked without the EAS service.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `undefined` means the setting must be absent, not merely off: a preview profile with
 * `developmentClient: false` is reported as "false, not unset". The field names must match those
 * of `found` in `easProblems`.
 */
const PROFILES = {
  development: {
    developmentClient: true,
    distribution: 'internal',
    buildType: 'apk',
    identity: 'local',
  },
  preview: {
    developmentClient: undefined,
    distribution: 'internal',
    buildType: 'apk',
    identity: 'local',
  },
  production: {
    developmentClient: undefined,
    distribution: undefined,
    buildType: 'app-bundle',
    identity: 'clerk',
  },
};

/** Problems with eas.json's contents; the version code is kept in the app config, so read from there. */
export function easProblems(eas) {
  // Missing sections are reported rather than thrown on, so `{}` gives four problems: the version
  // source and three absent profiles.
  const problems = [];
  if (eas?.cli?.appVersionSource !== 'local')
    problems.push('cli.appVersionSource is not "local" (the app config holds android.versionCode)');
  for (const [name, wanted] of Object.entries(PROFILES)) {
    const profile = eas?.build?.[name];
    if (!profile) {
      problems.push(`no "${name}" build profile`);
      continue;
    }
    // Brings the nested settings to the flat shape of `PROFILES`, so one loop can compare them
    // all.
    const found = {
      developmentClient: profile.developmentClient,
      distribution: profile.distribution,
      buildType: profile.android?.buildType,
      identity: profile.env?.EXPO_PUBLIC_IDENTITY,
    };
    for (const [field, value] of Object.entries(wanted)) {
      if (found[field] !== value)
        problems.push(
          `"${name}": ${field} is ${found[field] ?? 'not set'}, not ${value ?? 'unset'}`,
        );
    }
  }
  return problems;
}

/**
 * Being async, it rejects when eas.json is absent or is not valid JSON; 1 is returned only for
 * problems found in its contents.
 */
export async function runEasCheck(root) {
  const problems = easProblems(JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')));
  for (const problem of problems) console.error(`✗ eas.json: ${problem}`);
  if (problems.length === 0)
    console.log('✓ eas.json: development, preview and production profiles');
  return problems.length === 0 ? 0 : 1;
}
