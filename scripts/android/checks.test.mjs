/*
 * Feeds small inputs built in memory to the Android checks and compares the list of problems that
 * comes back with the exact list expected, wording and order included. The manifest cases assemble
 * XML text with the helpers below, parse it with parseManifest and hand the result to a check,
 * while the Gradle, prebuild and expo-doctor cases pass plain text. No prebuild or expo-doctor run
 * is started, but the build-profile cases start from the repository's real eas.json. The default
 * sample manifest is derived from `intended`, so it follows a change there, whereas names and
 * numbers spelled out in the expected messages have to be changed by hand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { doctorProblems, NETWORK_CHECKS } from './doctor.mjs';
import { easProblems } from './eas.mjs';
import {
  cleartextProblems,
  foregroundServiceProblems,
  gradleProblems,
  intended,
  libraryPermissionProblems,
  linkQueryProblems,
  notificationIconProblems,
  parseManifest,
  permissionProblems,
  prebuildWarningProblems,
  schemeProblems,
} from './manifest.mjs';

/**
 * An ES module has no require of its own, and the plugin is CommonJS with its helper attached to
 * the exported function.
 */
const require = createRequire(import.meta.url);
const { plainHttpSettings } = require('../../plugins/withCleartextTraffic');

/**
 * The checks look attributes up by their literal prefixed keys, such as android:name and
 * tools:node, so these prefixes must stay as spelled.
 */
const TOOLS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * An entry without maxSdkVersion gets no cap attribute at all, which the check reports as "any".
 * `extra` is pasted straight after the last attribute, so it must begin with a space.
 */
const usesPermission = ({ name, maxSdkVersion }, extra = '') =>
  `<uses-permission android:name="${name}"${maxSdkVersion ? ` android:maxSdkVersion="${maxSdkVersion}"` : ''}${extra}/>`;

/**
 * Puts one intent per scheme, each with the VIEW action, because linkQueryProblems ignores the
 * schemes of an intent that lacks it.
 */
const linkQueries = (schemes) =>
  `<queries>${schemes
    .map(
      (scheme) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
    )
    .join('')}</queries>`;

/**
 * The category is a parameter so that a case can build a filter with the right action and scheme
 * that still fails on the category alone.
 */
const schemeFilter = (scheme, category = 'android.intent.category.BROWSABLE') =>
  `<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="${category}"/><data android:scheme="${scheme}"/></intent-filter>`;

/** An app manifest as prebuild writes it; each part can be replaced. */
function appManifest({
  permissions = intended.permissions.map((entry) => usesPermission(entry)),
  queries = linkQueries(intended.linkSchemes),
  filter = schemeFilter(intended.scheme),
} = {}) {
  // Returns the parser's promise, so callers must await it before passing the manifest to a check.
  return parseManifest(
    `<manifest ${TOOLS}>${permissions.join('')}${queries}<application><activity android:name=".MainActivity">${filter}</activity></application></manifest>`,
  );
}

const permissionName = (name) => `android.permission.${name}`;

// permissionProblems reports missing or wrongly capped permissions first, in the intended order,
// and unintended ones after them; a case with several problems must list them that way.
describe('the app manifest asks for exactly the intended permissions', () => {
  // Each `edit` receives the permissions as XML strings, not as name and cap objects, and returns
  // the list to put in the manifest.
  const cases = [
    { title: 'the intended list', edit: (list) => list, problems: [] },
    {
      title: 'an extra permission',
      edit: (list) => [...list, usesPermission({ name: permissionName('RECORD_AUDIO') })],
      problems: ['RECORD_AUDIO is asked for but not intended'],
    },
    {
      title: 'a missing permission',
      // Matches by substring, which is enough for a name found in one entry. FOREGROUND_SERVICE
      // would also drop FOREGROUND_SERVICE_LOCATION and so give two problems.
      edit: (list) => list.filter((entry) => !entry.includes('POST_NOTIFICATIONS')),
      problems: ['POST_NOTIFICATIONS is not asked for'],
    },
    {
      title: "without the boot broadcast, which the task manager's persisted jobs need",
      edit: (list) => list.filter((entry) => !entry.includes('RECEIVE_BOOT_COMPLETED')),
      problems: ['RECEIVE_BOOT_COMPLETED is not asked for'],
    },
    {
      title: 'storage without its API cap',
      // The entry is swapped for one without a cap, not dropped: the name is still declared, its
      // cap reads as undefined, and that differs from the intended '32'.
      edit: (list) =>
        list.map((entry) =>
          entry.includes('READ_EXTERNAL_STORAGE')
            ? usesPermission({ name: permissionName('READ_EXTERNAL_STORAGE') })
            : entry,
        ),
      problems: ['READ_EXTERNAL_STORAGE is asked for up to API any, not 32'],
    },
    {
      title: 'a removed permission, which is not asked for',
      // The same entry without tools:node="remove" would be reported as asked for but not
      // intended. The marker takes it out of the declared permissions before they are compared.
      edit: (list) => [
        ...list,
        usesPermission({ name: permissionName('CAMERA') }, ' tools:node="remove"'),
      ],
      problems: [],
    },
  ];
  for (const { title, edit, problems } of cases) {
    test(title, async () => {
      const permissions = edit(intended.permissions.map((entry) => usesPermission(entry)));
      assert.deepEqual(permissionProblems(await appManifest({ permissions })), problems);
    });
  }
});

test('a library permission must be intended or removed by the app manifest', async () => {
  // INTERNET is on the intended list and must pass unreported, so the single expected problem
  // shows that the check picks out CAMERA and does not reject whatever a library adds.
  const library = await parseManifest(
    `<manifest ${TOOLS}>${usesPermission({ name: permissionName('CAMERA') })}${usesPermission({ name: permissionName('INTERNET') })}</manifest>`,
  );
  const libraries = [{ name: 'expo-image-picker', manifest: library }];
  assert.deepEqual(libraryPermissionProblems(libraries, await appManifest()), [
    'expo-image-picker merges CAMERA, which is neither intended nor removed',
  ]);
  // Keeps the library as it is and changes only the app manifest: the remove entry adds CAMERA to
  // the allowed names, which settles the problem found above.
  const removing = await appManifest({
    permissions: [
      ...intended.permissions.map((entry) => usesPermission(entry)),
      usesPermission({ name: permissionName('CAMERA') }, ' tools:node="remove"'),
    ],
  });
  assert.deepEqual(libraryPermissionProblems(libraries, removing), []);
});

test('link queries and the app scheme', async () => {
  assert.deepEqual(linkQueryProblems(await appManifest()), []);
  assert.deepEqual(schemeProblems(await appManifest()), []);
  // Schemes are compared whole, so a query for whatsapp does not cover whatsapp-business. The
  // problems follow the order of intended.linkSchemes, not that of the manifest.
  assert.deepEqual(
    linkQueryProblems(await appManifest({ queries: linkQueries(['whatsapp', 'mailto']) })),
    ['no link query for whatsapp-business:', 'no link query for tel:'],
  );
  // Action and scheme are right here; only the BROWSABLE category is absent, and that alone must
  // be enough to fail.
  const notBrowsable = await appManifest({
    filter: schemeFilter(intended.scheme, 'android.intent.category.DEFAULT'),
  });
  assert.deepEqual(schemeProblems(notBrowsable), ['no activity opens kavoro:// links']);
  assert.deepEqual(schemeProblems(await appManifest({ filter: schemeFilter('other') })), [
    'no activity opens kavoro:// links',
  ]);
});

describe('plain HTTP follows the stack settings', () => {
  const https = {
    EXPO_PUBLIC_API_URL: 'https://api.kavoro.test',
    EXPO_PUBLIC_IDENTITY_URL: 'https://id.kavoro.test',
    EXPO_PUBLIC_OSRM_URL: 'https://route.kavoro.test',
    EXPO_PUBLIC_MAP_STYLE_URL: 'https://maps.kavoro.test/style.json',
  };
  // The LAN value has spaces around it and an upper-case scheme, so it is found only because the
  // value is trimmed and lower-cased first. The expected names come in the order of
  // localStackAddresses.json.
  const cases = [
    { title: 'all https', env: https, plain: [] },
    {
      title: 'one LAN address over http',
      env: { ...https, EXPO_PUBLIC_OSRM_URL: ' HTTP://192.168.1.20:4000 ' },
      plain: ['EXPO_PUBLIC_OSRM_URL'],
    },
    {
      title: 'an unset or empty setting falls back to the local stack',
      env: { ...https, EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_MAP_STYLE_URL: undefined },
      plain: ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_MAP_STYLE_URL'],
    },
  ];
  for (const { title, env, plain } of cases) {
    test(title, () => assert.deepEqual(plainHttpSettings(env), plain));
  }

  test('the manifest allows it exactly when intended', async () => {
    // `attribute` follows the name directly, so a non-empty one needs its leading space.
    const manifest = (attribute) =>
      parseManifest(
        `<manifest ${TOOLS}><application android:name=".MainApplication"${attribute}/></manifest>`,
      );
    // Two manifests against two intentions give four combinations: the two that agree yield
    // nothing, and each mismatch has its own message.
    const allowing = await manifest(' android:usesCleartextTraffic="true"');
    const refusing = await manifest('');
    assert.deepEqual(cleartextProblems(allowing, true), []);
    assert.deepEqual(cleartextProblems(refusing, false), []);
    assert.deepEqual(cleartextProblems(allowing, false), ['plain HTTP is allowed']);
    assert.deepEqual(cleartextProblems(refusing, true), [
      'plain HTTP is refused although the settings use http://',
    ]);
  });
});

describe('the Gradle file sets the package name and the version code', () => {
  // The line breaks matter: gradleProblems looks for applicationId and versionCode at the start of
  // a line, after optional indentation.
  const gradle = (id, code) =>
    `android {\n    defaultConfig {\n        applicationId '${id}'\n        versionCode ${code}\n    }\n}\n`;
  // In the last case the Gradle code 1 is not compared with anything, since an undefined config
  // value is reported first and ends that comparison.
  const cases = [
    { buildGradle: gradle('com.kavoro.staff', 3), versionCode: 3, problems: [] },
    {
      buildGradle: gradle('com.example.app', 3),
      versionCode: 3,
      problems: ['the package name is com.example.app, not com.kavoro.staff'],
    },
    {
      buildGradle: gradle('com.kavoro.staff', 1),
      versionCode: 3,
      problems: ['the version code is 1, not 3'],
    },
    {
      buildGradle: gradle('com.kavoro.staff', 1),
      versionCode: undefined,
      problems: ['the app config sets no android.versionCode'],
    },
  ];
  for (const { buildGradle, versionCode, problems } of cases) {
    // The title is the first expected problem, or "matching" when there is none.
    test(`${problems[0] ?? 'matching'}`, () => {
      assert.deepEqual(gradleProblems(buildGradle, { versionCode }), problems);
    });
  }
});

test('the location library must declare a foreground service of type location', async () => {
  const library = (type) =>
    parseManifest(
      `<manifest ${TOOLS}><application><service android:name=".services.LocationTaskService" android:foregroundServiceType="${type}"/></application></manifest>`,
    );
  assert.deepEqual(foregroundServiceProblems(await library('location')), []);
  // The attribute can hold several types joined by a bar. It is split into dataSync and location,
  // and one matching part is enough.
  assert.deepEqual(foregroundServiceProblems(await library('dataSync|location')), []);
  assert.deepEqual(foregroundServiceProblems(await library('dataSync')), [
    'the location library declares no foreground service of type location',
  ]);
});

describe('the tracking notification has an icon of its own, in one colour', () => {
  const META = 'expo.modules.location.foreground_service_icon';
  const manifest = (application = '') =>
    parseManifest(`<manifest ${TOOLS}><application>${application}</application></manifest>`);
  const naming = (name) =>
    `<meta-data android:name="${META}" android:resource="@drawable/${name}"/>`;
  // Draws one path per colour given. Colours are compared in lower case, so '#FFFFFFFF' and
  // '#ffffffff' count as one, while adding '#FF0284C7' makes two and fails.
  const vector = (...colours) =>
    `<vector>${colours.map((colour) => `<path android:fillColor="${colour}"/>`).join('')}</vector>`;
  // A name given in meta-data wins over the default: with "tracking" named, an existing
  // notification_icon does not help. Without meta-data the default name is looked up, and null,
  // which marks a bitmap, passes with no look at its colours.
  const cases = [
    {
      title: 'the named vector drawn in white',
      application: naming('notification_icon'),
      drawables: [['notification_icon', vector('#FFFFFFFF', '#ffffffff')]],
      problems: [],
    },
    {
      title: 'no drawable at all: the launcher icon',
      application: '',
      drawables: [['ic_launcher_background', vector('#FF0284C7')]],
      problems: [
        'the tracking notification falls back to the launcher icon (no drawable notification_icon)',
      ],
    },
    {
      title: 'meta-data naming a drawable that is not there',
      application: naming('tracking'),
      drawables: [['notification_icon', vector('#FFFFFFFF')]],
      problems: [
        'the tracking notification falls back to the launcher icon (no drawable tracking)',
      ],
    },
    {
      title: 'the default name without meta-data, as a bitmap',
      application: '',
      drawables: [['notification_icon', null]],
      problems: [],
    },
    {
      title: 'a vector in two colours',
      application: naming('notification_icon'),
      drawables: [['notification_icon', vector('#FFFFFFFF', '#FF0284C7')]],
      problems: ['the notification icon notification_icon is not drawn in one colour'],
    },
  ];
  for (const { title, application, drawables, problems } of cases) {
    test(title, async () => {
      assert.deepEqual(
        notificationIconProblems(await manifest(application), new Map(drawables)),
        problems,
      );
    });
  }
});

test('a prebuild warning about the Android project is a problem', () => {
  // The warning is wrapped in colour codes as a terminal would get it. They must be stripped
  // before matching, because the pattern expects » at the very start of the line; the ios line has
  // the same mark and must be left out.
  const output = [
    '✔ Created native directory',
    '\u001b[33m» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\u001b[39m',
    '» ios: something for the other platform',
    '✔ Finished prebuild',
  ].join('\n');
  assert.deepEqual(prebuildWarningProblems(output), [
    'prebuild: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
  assert.deepEqual(prebuildWarningProblems('✔ Finished prebuild'), []);
});

describe('expo-doctor counts every failed check but the network ones', () => {
  // Names each failed check twice, once plain and once in colour, and the check must still count
  // it once. With the two network checks failing, the summary line reads 19/21.
  const output = (failed) =>
    [
      '✔ Check for Expo SDK versions affected by Hermes V1 regressions',
      ...failed.map((name) => `✖ ${name}`),
      `${21 - failed.length}/21 checks passed. ${failed.length} checks failed. Possible issues detected:`,
      ...failed.map((name) => `\u001b[31m✖ ${name}\u001b[39m`),
      `${failed.length} checks failed, indicating possible issues with the project.`,
    ].join('\n');
  const versions = 'Check that packages match versions required by installed Expo SDK';
  // The exit code alone does not decide: code 1 passes when the failures named are all network
  // checks, but is a problem when no check is named, as after a crash.
  const cases = [
    { title: 'only the network checks fail', text: output(NETWORK_CHECKS), code: 1, problems: [] },
    {
      title: 'another check fails too',
      text: output([...NETWORK_CHECKS, versions]),
      code: 1,
      problems: [versions],
    },
    {
      title: 'it fails naming no check',
      text: 'TypeError: cannot read the project',
      code: 1,
      problems: ['expo-doctor exited with 1 naming no check'],
    },
    {
      title: 'everything passes',
      text: '21/21 checks passed. No issues detected!',
      code: 0,
      problems: [],
    },
  ];
  for (const { title, text, code, problems } of cases) {
    test(title, () => assert.deepEqual(doctorProblems(text, code), problems));
  }
});

describe('the build profiles', () => {
  // Parsed anew on each call because the edits change the object in place; a shared one would
  // carry one case's edit into the next. The path is resolved from this module, so the working
  // directory does not matter.
  const eas = () => JSON.parse(readFileSync(new URL('../../eas.json', import.meta.url), 'utf8'));
  // The first case requires the real file to have no problems. The others rely on that, since each
  // expects just the problem its own edit causes.
  const cases = [
    { title: "the repository's eas.json", edit: () => {}, problems: [] },
    {
      title: 'a preview build made as an app bundle',
      edit: (json) => (json.build.preview.android.buildType = 'app-bundle'),
      problems: ['"preview": buildType is app-bundle, not apk'],
    },
    {
      title: 'a store build with the local identity',
      edit: (json) => delete json.build.production.env,
      problems: ['"production": identity is not set, not clerk'],
    },
    {
      title: 'a development profile without the development client',
      edit: (json) => (json.build.development.developmentClient = false),
      problems: ['"development": developmentClient is false, not true'],
    },
    {
      title: 'no preview profile',
      edit: (json) => delete json.build.preview,
      problems: ['no "preview" build profile'],
    },
    {
      title: 'version codes kept by the service',
      edit: (json) => (json.cli.appVersionSource = 'remote'),
      problems: ['cli.appVersionSource is not "local" (the app config holds android.versionCode)'],
    },
  ];
  for (const { title, edit, problems } of cases) {
    test(title, () => {
      const json = eas();
      // What an edit returns is ignored, so it has to change `json` itself.
      edit(json);
      assert.deepEqual(easProblems(json), problems);
    });
  }
});
