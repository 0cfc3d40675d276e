import { Stack } from 'expo-router';

import { useIsSuspended } from '@/core/identity/suspension';

import { titledScreen } from './TitledScreen';

/**
 * The route outlet. While the user is suspended the areas are taken out of it, so their screens
 * unmount, and with them the position watcher, the gateway connections, the background service and
 * every refetch; a suspended user who starts the app never enters one.
 */
export function AppStack() {
  const suspended = useIsSuspended();
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={titledScreen}>
      <Stack.Protected guard={!suspended}>
        <Stack.Screen name="(rider)" />
        <Stack.Screen name="(management)" />
      </Stack.Protected>
      <Stack.Screen name="unauthorized" options={{ title: 'Access Denied' }} />
      <Stack.Screen name="loading" options={{ title: 'Loading' }} />
      <Stack.Screen name="error" options={{ title: 'Connection Error' }} />
      <Stack.Screen name="+not-found" options={{ title: 'Page Not Found' }} />
    </Stack>
  );
}
