// The identity adapter of this build. Clerk builds (EXPO_PUBLIC_IDENTITY=clerk) replace this module
// with adapters/clerk at bundle time, so only one adapter is ever bundled.
export {
  beginSessionLookup,
  LocalIdentityProvider as IdentityProvider,
} from './adapters/local/LocalIdentityProvider';
