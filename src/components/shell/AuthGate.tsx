import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startDestination } from '@/core/identity/areaRoute';
import { useIdentity } from '@/core/identity/IdentityContext';

import { colors } from '../theme';

/** The start route: sends each user to the area of their role. */
export function AuthGate() {
  const { isLoaded, isSignedIn, user } = useIdentity();
  const router = useRouter();

  useEffect(() => {
    const destination = startDestination({ isLoaded, isSignedIn, user });
    if (destination) router.replace(destination);
  }, [isLoaded, isSignedIn, user, router]);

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
