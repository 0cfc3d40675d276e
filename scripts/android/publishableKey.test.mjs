/*
 * Runs the publishable key check on a table of build environments, then on the ones the build
 * check itself exports with. A row's last item is null where the environment must pass, or a
 * pattern the returned message must match.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { buildChecks } from '../build-check.mjs';

/**
 * The plugin path has no file extension, which an ES import would not resolve but `require` does.
 */
const require = createRequire(import.meta.url);
const { publishableKeyProblem } = require('../../plugins/publishableKey');

/**
 * Encodes the host with a closing `$`: key('live', 'a.b') gives `pk_live_YS5iJA==`.
 */
const key = (kind, host) => `pk_${kind}_${Buffer.from(`${host}$`).toString('base64')}`;
const liveKey = key('live', 'clerk.kavoro.com');
const testKey = key('test', 'clerk.kavoro.test');

describe('the publishable key of a build', () => {
  // Blanks around a key must not count: a lone space is a missing key, and the padded live key
  // passes.
  const cases = [
    ['a local build needs none', { EXPO_PUBLIC_IDENTITY: 'local' }, null],
    [
      'a clerk build without one',
      { EXPO_PUBLIC_IDENTITY: 'clerk', EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: ' ' },
      /needs EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY/,
    ],
    [
      'a clerk build with a malformed one',
      { EXPO_PUBLIC_IDENTITY: 'clerk', EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: 'pk_live_notbase64' },
      /not a publishable key/,
    ],
    [
      'a clerk development build with a test key',
      { EXPO_PUBLIC_IDENTITY: 'clerk', EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: testKey },
      null,
    ],
    [
      'a production build with a test key',
      {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_IDENTITY: 'clerk',
        EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: testKey,
      },
      /live publishable key/,
    ],
    [
      'a production build without one',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_IDENTITY: 'clerk' },
      /needs EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY/,
    ],
    [
      'a production build with the live key',
      {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_IDENTITY: 'clerk',
        EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: ` ${liveKey} `,
      },
      null,
    ],
  ];
  for (const [title, env, problem] of cases) {
    test(title, () => {
      const found = publishableKeyProblem(env);
      // An unexpected null becomes '', which none of the patterns match, so the row fails.
      if (problem === null) assert.equal(found, null);
      else assert.match(found ?? '', problem);
    });
  }

  test("the build check's clerk exports carry a key the check accepts", () => {
    const clerkBuilds = buildChecks.filter((build) => build.identity === 'clerk');
    // With no clerk build left, the loop below would pass without checking anything.
    assert.ok(clerkBuilds.length > 0);
    for (const build of clerkBuilds) assert.equal(publishableKeyProblem(build.env), null);
  });
});
