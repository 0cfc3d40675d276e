// Every setting is inlined at build time from EXPO_PUBLIC_* variables; the defaults point at the
// local stack. Each variable must be read as a literal `process.env.NAME` for the inlining to work.
import localStack from './localStackAddresses.json';

/**
 * Unset, empty and blank values all take the fallback, so a variable left as a few spaces counts
 * as not set. Any other value loses its outer spaces; the fallback is returned as it stands.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

export type IdentityKind = 'local' | 'clerk';

/**
 * Read once, when the module loads. The identity takes 'clerk' on an exact match alone: 'Clerk' or
 * ' clerk' gives 'local', since that variable does not pass through the trimming helper.
 */
export const settings = {
  apiUrl: origin(process.env.EXPO_PUBLIC_API_URL, localStack.EXPO_PUBLIC_API_URL),
  identity: (process.env.EXPO_PUBLIC_IDENTITY === 'clerk' ? 'clerk' : 'local') as IdentityKind,
  identityUrl: origin(process.env.EXPO_PUBLIC_IDENTITY_URL, localStack.EXPO_PUBLIC_IDENTITY_URL),
  clerkPublishableKey: text(process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY, ''),
  osrmUrl: origin(process.env.EXPO_PUBLIC_OSRM_URL, localStack.EXPO_PUBLIC_OSRM_URL),
  mapStyleUrl: text(process.env.EXPO_PUBLIC_MAP_STYLE_URL, localStack.EXPO_PUBLIC_MAP_STYLE_URL),
  whatsappWebUrl: origin(process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL, 'https://wa.me'),
  googleMapsUrl: origin(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL, 'https://www.google.com'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kavoro.test'),
  supportChatUrl: text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, 'https://wa.me/920000000000'),
  cacheStorageKey: text(process.env.EXPO_PUBLIC_CACHE_STORAGE_KEY, 'kavoro-query-cache'),
  legalNotice: text(
    process.env.EXPO_PUBLIC_LEGAL_NOTICE,
    '© Kavoro. For authorised branch staff only.',
  ),
  signInEmailExample: text(process.env.EXPO_PUBLIC_SIGN_IN_EMAIL_EXAMPLE, 'rider@kavoro.test'),
} as const;

/**
 * Derived from the object, so a setting added there appears here too, and as const makes its
 * members readonly.
 */
export type Settings = typeof settings;
