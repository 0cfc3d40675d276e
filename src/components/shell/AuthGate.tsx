import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isArea, startDestination } from '@/core/identity/areaRoute';
import { useIdentity } from '@/core/identity/IdentityContext';
import { useIsSuspended } from '@/core/identity/suspension';

import { colors } from '../theme';

/** The start route: sends each user to the area of their role. */
export function AuthGate() {
  const { isLoaded, isSignedIn, user } = useIdentity();
  const router = useRouter();
  const suspended = useIsSuspended();

  useEffect(() => {
    const destination = startDestination({ isLoaded, isSignedIn, user });
    // The areas are closed to a suspended user, who stays here behind the suspended screen.
    if (!destination || (suspended && isArea(destination))) return;
    router.replace(destination);
  }, [isLoaded, isSignedIn, user, router, suspended]);

  return (
    <View style={styles.screen} testID="auth-gate">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
