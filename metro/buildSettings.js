const { createHash } = require('crypto');
const { getConfig } = require('expo/config');

/**
 * What a build inlines besides its source files: the EXPO_PUBLIC_* settings and the app's public
 * config (the manifest that expo-constants carries). Metro's transform cache keys hold neither, so
 * a build made after another with other values would reuse modules made with those; this key goes
 * into the cache version instead, and each set of values gets modules of its own.
 */
function buildSettingsKey(projectRoot, env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\n`);
  }
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  hash.update(JSON.stringify(exp));
  return hash.digest('hex').slice(0, 16);
}

module.exports = { buildSettingsKey };
