import { Stack, usePathname, useSegments } from 'expo-router';

import { mayEnter, refusedAddress } from '@/core/identity/access';
import { useAccess } from '@/core/identity/useAccess';

import { RefusedAddressContext } from './refusedAddress';
import { titledScreen } from './TitledScreen';

/**
 * The route outlet, and the one place that decides who may enter which area. An area exists only
 * for a signed-in user of its role who is not suspended: a link, a reload or a change of the
 * user record that leaves its routes out shows the start route (listed first, so it is where the
 * router lands), which sends the user on. Left out, an area's screens unmount, and with them the
 * position watcher, the gateway connections, the background service and every refetch.
 */
export function AppStack() {
  const access = useAccess();
  const refused = refusedAddress(access, useSegments(), usePathname());
  return (
    <RefusedAddressContext value={refused}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={titledScreen}>
        <Stack.Screen name="index" />
        <Stack.Protected guard={mayEnter(access, 'rider')}>
          <Stack.Screen name="(rider)" />
        </Stack.Protected>
        <Stack.Protected guard={mayEnter(access, 'management')}>
          <Stack.Screen name="(management)" />
        </Stack.Protected>
        <Stack.Protected guard={access.signedIn}>
          <Stack.Screen name="unauthorized" options={{ title: 'Access Denied' }} />
        </Stack.Protected>
        <Stack.Screen name="loading" options={{ title: 'Loading' }} />
        <Stack.Screen name="error" options={{ title: 'Connection Error' }} />
        <Stack.Screen name="+not-found" options={{ title: 'Page Not Found' }} />
      </Stack>
    </RefusedAddressContext>
  );
}
