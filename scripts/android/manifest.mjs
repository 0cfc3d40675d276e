// What the generated Android project must hold, and the comparisons of a prebuild's output with it.
// The lists are written out here, not read from the app config, so that a config change that adds a
// permission fails the check instead of silently moving the target.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const permission = (name, maxSdkVersion) => ({ name: `android.permission.${name}`, maxSdkVersion });

export const intended = {
  packageName: 'com.kavoro.staff',
  scheme: 'kavoro',
  permissions: [
    permission('ACCESS_COARSE_LOCATION'),
    permission('ACCESS_FINE_LOCATION'),
    permission('ACCESS_BACKGROUND_LOCATION'),
    permission('FOREGROUND_SERVICE'),
    permission('FOREGROUND_SERVICE_LOCATION'),
    // The task manager hands every position to the task as a persisted job; Android refuses one (and
    // the app crashes at the first background fix) from an app that may not receive the boot broadcast.
    permission('RECEIVE_BOOT_COMPLETED'),
    permission('POST_NOTIFICATIONS'),
    permission('INTERNET'),
    // The network state the query cache follows (NetInfo reads both; neither asks the rider).
    permission('ACCESS_NETWORK_STATE'),
    permission('ACCESS_WIFI_STATE'),
    // The picture library on Android 12 and older, where the image picker asks for both; Android 13+
    // has the system photo picker, which needs neither.
    permission('READ_EXTERNAL_STORAGE', '32'),
    permission('WRITE_EXTERNAL_STORAGE', '32'),
  ],
  linkSchemes: ['whatsapp', 'whatsapp-business', 'tel', 'mailto'],
};

export const parseManifest = (xml) => XML.parseXMLAsync(xml);

const list = (value) => (Array.isArray(value) ? value : []);
const attrs = (node) => node?.$ ?? {};
const short = (name) => name.replace(/^android\.permission\./, '');

function usesPermissions(manifest) {
  return list(manifest?.manifest?.['uses-permission']).map(attrs);
}

/** Names the manifest strips from every library it merges (`tools:node="remove"`). */
export function removedPermissions(manifest) {
  return new Set(
    usesPermissions(manifest)
      .filter((entry) => entry['tools:node'] === 'remove')
      .map((entry) => entry['android:name']),
  );
}

/** The app manifest asks for exactly the intended permissions, each capped where intended. */
export function permissionProblems(manifest, wanted = intended.permissions) {
  const declared = new Map(
    usesPermissions(manifest)
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => [entry['android:name'], entry['android:maxSdkVersion']]),
  );
  const problems = [];
  for (const { name, maxSdkVersion } of wanted) {
    if (!declared.has(name)) problems.push(`${short(name)} is not asked for`);
    else if (declared.get(name) !== maxSdkVersion)
      problems.push(
        `${short(name)} is asked for up to API ${declared.get(name) ?? 'any'}, not ${maxSdkVersion ?? 'any'}`,
      );
  }
  const wantedNames = new Set(wanted.map((entry) => entry.name));
  for (const name of declared.keys()) {
    if (!wantedNames.has(name)) problems.push(`${short(name)} is asked for but not intended`);
  }
  return problems;
}

/**
 * Permissions the native libraries' own manifests would merge into the app: each must be intended
 * or removed by the app manifest. `libraries` is a list of { name, manifest }.
 */
export function libraryPermissionProblems(libraries, appManifest, wanted = intended.permissions) {
  const allowed = new Set([
    ...wanted.map((entry) => entry.name),
    ...removedPermissions(appManifest),
  ]);
  return libraries.flatMap(({ name, manifest }) =>
    usesPermissions(manifest)
      .map((entry) => entry['android:name'])
      .filter((permissionName) => !allowed.has(permissionName))
      .map(
        (permissionName) =>
          `${name} merges ${short(permissionName)}, which is neither intended nor removed`,
      ),
  );
}

function intents(manifest) {
  return list(manifest?.manifest?.queries).flatMap((query) => list(query.intent));
}

const hasAction = (node, action) =>
  list(node.action).some((entry) => attrs(entry)['android:name'] === action);
const hasCategory = (node, category) =>
  list(node.category).some((entry) => attrs(entry)['android:name'] === category);
const schemesOf = (node) => list(node.data).map((entry) => attrs(entry)['android:scheme']);

const VIEW = 'android.intent.action.VIEW';

/** Android 11+ answers "can this link open?" only for the link kinds the manifest queries. */
export function linkQueryProblems(manifest, schemes = intended.linkSchemes) {
  const queried = new Set(
    intents(manifest)
      .filter((intent) => hasAction(intent, VIEW))
      .flatMap(schemesOf),
  );
  return schemes
    .filter((scheme) => !queried.has(scheme))
    .map((scheme) => `no link query for ${scheme}:`);
}

/** A browsable VIEW filter on an activity opens the app's own links. */
export function schemeProblems(manifest, scheme = intended.scheme) {
  const activities = list(manifest?.manifest?.application).flatMap((app) => list(app.activity));
  const opens = activities
    .flatMap((activity) => list(activity['intent-filter']))
    .some(
      (filter) =>
        hasAction(filter, VIEW) &&
        hasCategory(filter, 'android.intent.category.BROWSABLE') &&
        schemesOf(filter).includes(scheme),
    );
  return opens ? [] : [`no activity opens ${scheme}:// links`];
}

/** Plain HTTP is allowed exactly when the build's settings point at a stack served over http://. */
export function cleartextProblems(manifest, allowed) {
  const application = list(manifest?.manifest?.application)[0];
  const uses = attrs(application)['android:usesCleartextTraffic'] === 'true';
  if (uses === allowed) return [];
  return [
    allowed ? 'plain HTTP is refused although the settings use http://' : 'plain HTTP is allowed',
  ];
}

/** The app module's Gradle file sets the package name and the config's version code. */
export function gradleProblems(buildGradle, { packageName = intended.packageName, versionCode }) {
  const problems = [];
  const applicationId = buildGradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1];
  if (applicationId !== packageName)
    problems.push(`the package name is ${applicationId ?? 'not set'}, not ${packageName}`);
  const code = buildGradle.match(/^\s*versionCode\s+(\d+)/m)?.[1];
  if (versionCode === undefined) problems.push('the app config sets no android.versionCode');
  else if (Number(code) !== versionCode)
    problems.push(`the version code is ${code ?? 'not set'}, not ${versionCode}`);
  return problems;
}

/** The location library's manifest declares its background service as a location foreground service. */
export function foregroundServiceProblems(locationManifest) {
  const services = list(locationManifest?.manifest?.application).flatMap((app) =>
    list(app.service),
  );
  const declared = services.some((service) =>
    (attrs(service)['android:foregroundServiceType'] ?? '').split('|').includes('location'),
  );
  return declared ? [] : ['the location library declares no foreground service of type location'];
}

const ICON_META_DATA = 'expo.modules.location.foreground_service_icon';
// The drawable the location library looks for when no meta-data names one.
const DEFAULT_ICON = 'notification_icon';

function iconDrawableName(manifest) {
  const metaData = list(manifest?.manifest?.application).flatMap((app) => list(app['meta-data']));
  const named = metaData.map(attrs).find((entry) => entry['android:name'] === ICON_META_DATA);
  return named?.['android:resource']?.replace(/^@drawable\//, '') ?? DEFAULT_ICON;
}

/**
 * The tracking notification's small icon is a drawable of the app, not the launcher icon the
 * location library falls back to, and a vector one is drawn in a single colour. `drawables` maps
 * each drawable's name to its file's text (XML) or null (a bitmap).
 */
export function notificationIconProblems(manifest, drawables) {
  const name = iconDrawableName(manifest);
  if (!drawables.has(name))
    return [`the tracking notification falls back to the launcher icon (no drawable ${name})`];
  const xml = drawables.get(name);
  if (xml === null) return [];
  const colours = new Set(
    [...xml.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map(([, colour]) =>
      colour.toLowerCase(),
    ),
  );
  return colours.size === 1 ? [] : [`the notification icon ${name} is not drawn in one colour`];
}

/** Prebuild warns about a setting of the app config that it cannot apply to the Android project. */
export function prebuildWarningProblems(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  return [...plain.matchAll(/^» android: (.+)$/gm)].map(
    ([, warning]) => `prebuild: ${warning.trim()}`,
  );
}
