/*
 * Runs the signed-out stack without headers, its screens wrapped by `titledScreen` for their tab
 * title.
 */
import { Stack } from 'expo-router';

import { titledScreen } from './TitledScreen';

export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={titledScreen}>
      <Stack.Screen name="sign-in" options={{ title: 'Sign In' }} />
    </Stack>
  );
}
