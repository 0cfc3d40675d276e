// The hosted identity service's publishable key, checked with the kit's own parser when the app
// config is read: a key the kit refuses would otherwise stop the app at its first render.
const { parsePublishableKey } = require('@clerk/shared/keys');

/** Why this build's publishable key cannot be used, or null when it can (or is not needed). */
function publishableKeyProblem(env) {
  const production = env.EAS_BUILD_PROFILE === 'production';
  if (env.EXPO_PUBLIC_IDENTITY !== 'clerk' && !production) return null;
  const key = env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY?.trim();
  if (!key) return 'A build with the clerk identity needs EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY.';
  const parsed = parsePublishableKey(key);
  if (!parsed)
    return 'EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY is not a publishable key (pk_live_… or pk_test_…).';
  if (production && parsed.instanceType !== 'production')
    return 'A production build needs the live publishable key (pk_live_…), not a test key.';
  return null;
}

module.exports = { publishableKeyProblem };
