import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { landingAddress, startDestination } from '@/core/identity/access';
import { useIdentity } from '@/core/identity/IdentityContext';
import { useAccess } from '@/core/identity/useAccess';

import { Spinner } from '../Spinner';
import { centredScreen } from '../theme';
import { useRefusedAddress } from './refusedAddress';
import { useDocumentTitle } from './useDocumentTitle';

/** The start route: sends each user to the area of their role. */
export function AuthGate() {
  const { user } = useIdentity();
  const access = useAccess();
  const router = useRouter();
  // The address as refused: once this route is shown the outlet no longer knows it.
  const refusedNow = useRefusedAddress();
  const [refused] = useState(refusedNow);
  const destination = startDestination(access);
  const landing = destination && landingAddress(destination, refused);
  // The areas are closed to a suspended user, who stays here behind the suspended screen.
  const heldBack = access.suspended && access.area !== null;
  // The app's name alone; the suspended screen in front names itself.
  useDocumentTitle(undefined, !heldBack);

  // Routes again at every change of the user record, as a reload may bring the same role back.
  useEffect(() => {
    if (landing && !heldBack) router.replace(landing);
  }, [landing, heldBack, user, router]);

  // Nothing is on its way: no spinner.
  if (heldBack) return <View style={styles.screen} testID="auth-gate-held" />;
  return (
    <View style={styles.screen} testID="auth-gate">
      <Spinner label="Loading Kavoro" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: centredScreen,
});
