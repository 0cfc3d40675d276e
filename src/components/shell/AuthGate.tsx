import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isArea, startDestination } from '@/core/identity/areaRoute';
import { useIdentity } from '@/core/identity/IdentityContext';
import { useIsSuspended } from '@/core/identity/suspension';

import { Spinner } from '../Spinner';
import { colors } from '../theme';
import { useDocumentTitle } from './useDocumentTitle';

/** The start route: sends each user to the area of their role. */
export function AuthGate() {
  const { isLoaded, isSignedIn, user } = useIdentity();
  const router = useRouter();
  const destination = startDestination({ isLoaded, isSignedIn, user });
  // The areas are closed to a suspended user, who stays here behind the suspended screen.
  const heldBack = useIsSuspended() && destination !== null && isArea(destination);
  // The app's name alone; the suspended screen in front names itself.
  useDocumentTitle(undefined, !heldBack);

  // Routes again at every change of the user record, as a reload may bring the same role back.
  useEffect(() => {
    if (destination && !heldBack) router.replace(destination);
  }, [destination, heldBack, user, router]);

  // Nothing is on its way: no spinner.
  if (heldBack) return <View style={styles.screen} testID="auth-gate-held" />;
  return (
    <View style={styles.screen} testID="auth-gate">
      <Spinner label="Loading Kavoro" size="large" />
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
