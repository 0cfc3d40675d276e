import { ClerkProvider } from '@clerk/expo';
import { resourceCache } from '@clerk/expo/resource-cache';
import type { ReactNode } from 'react';

import { settings } from '@/core/settings';

import { type TokenCache, tokenCache as defaultTokenCache } from '../../tokenCache';
import { ClerkIdentityBridge } from './ClerkIdentityBridge';

export interface ClerkIdentityProviderProps {
  children: ReactNode;
  tokenCache?: TokenCache;
}

/**
 * The kit reads and checks its stored session itself once its provider mounts, so there is no
 * lookup of ours to begin early (the local adapter begins its own as the routes load).
 */
export function beginSessionLookup(): void {}

/**
 * Identity adapter on the hosted identity service's Expo kit. The kit keeps its last client and
 * settings in secure storage and starts from them when the service cannot be reached, so a signed-in
 * rider opens on the day kept on the phone.
 */
export function IdentityProvider({
  children,
  tokenCache = defaultTokenCache,
}: ClerkIdentityProviderProps) {
  return (
    <ClerkProvider
      publishableKey={settings.clerkPublishableKey}
      tokenCache={tokenCache}
      __experimental_resourceCache={resourceCache}
    >
      <ClerkIdentityBridge tokenCache={tokenCache}>{children}</ClerkIdentityBridge>
    </ClerkProvider>
  );
}
