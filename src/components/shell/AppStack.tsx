import { Stack } from 'expo-router';

import { useIsSuspended } from '@/core/identity/suspension';

/**
 * The route outlet. While the user is suspended the areas are taken out of it, so their screens
 * unmount, and with them the position watcher, the gateway connections, the background service and
 * every refetch; a suspended user who starts the app never enters one.
 */
export function AppStack() {
  const suspended = useIsSuspended();
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={!suspended}>
        <Stack.Screen name="(rider)" />
        <Stack.Screen name="(management)" />
      </Stack.Protected>
    </Stack>
  );
}
