// Android refuses plain-HTTP connections by default. A build whose settings point at a stack served
// over http:// (the local stack on the LAN) may use them; a build against https:// services may not.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The stack-facing settings, with the defaults the app falls back to (the local stack).
const STACK_SETTINGS = require('../src/core/localStackAddresses.json');

/** The stack settings of `env` that are served over plain HTTP. */
function plainHttpSettings(env) {
  return Object.entries(STACK_SETTINGS)
    .filter(([name, fallback]) => {
      const value = env[name]?.trim() || fallback;
      return value.toLowerCase().startsWith('http://');
    })
    .map(([name]) => name);
}

function setCleartextTraffic(manifest, allowed) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (allowed) application.$['android:usesCleartextTraffic'] = 'true';
  else delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

module.exports = function withCleartextTraffic(config, { allowed }) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setCleartextTraffic(modConfig.modResults, allowed);
    return modConfig;
  });
};
module.exports.plainHttpSettings = plainHttpSettings;
module.exports.STACK_SETTINGS = Object.keys(STACK_SETTINGS);
