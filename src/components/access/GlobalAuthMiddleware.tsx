import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccess } from '@/core/identity/useAccess';

import { PhoneCard } from '../shell/PhoneFrame';
import { SuspendedScreen } from './SuspendedScreen';

/**
 * Shows only the suspended screen while a signed-in user or their branch is suspended. The route
 * outlet stays mounted but hidden, since the router needs its navigator to carry out the sign-out's
 * navigation; the outlet itself (`AppStack`) keeps the areas unmounted meanwhile, so nothing of
 * theirs runs behind this screen.
 */
export function GlobalAuthMiddleware({ children }: { children: ReactNode }) {
  const { suspended } = useAccess();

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
