import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIdentity } from '@/core/identity/IdentityContext';
import { useRole } from '@/core/identity/useRole';

import { PhoneCard } from '../shell/PhoneFrame';
import { SuspendedScreen } from './SuspendedScreen';

export function isSuspended(userStatus: string, branchStatus: string): boolean {
  return userStatus === 'SUSPENDED' || branchStatus === 'SUSPENDED';
}

/** Shows only the suspended screen while a signed-in user or their branch is suspended. */
export function GlobalAuthMiddleware({ children }: { children: ReactNode }) {
  const { isSignedIn } = useIdentity();
  const { userStatus, branchStatus } = useRole();
  const suspended = isSignedIn && isSuspended(userStatus, branchStatus);

  // The route outlet stays mounted but hidden: the router needs its navigator to carry out the
  // sign-out's navigation, and nothing of it may be seen or reached meanwhile.
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, suspended && styles.hidden]}
        importantForAccessibility={suspended ? 'no-hide-descendants' : 'auto'}
        aria-hidden={suspended}
      >
        {children}
      </View>
      {suspended ? (
        <PhoneCard>
          <SuspendedScreen />
        </PhoneCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
