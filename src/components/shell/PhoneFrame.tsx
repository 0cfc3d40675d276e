import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, shadow, space } from '../theme';
import { PHONE_COLUMN_WIDTH, useIsDeskLayout } from './screenLayout';

const DESK_BACKDROP = colors.deskGround;

/**
 * Phone screens at a desk: a centred column of phone width, as tall as the window. Below the desk
 * width the children are returned as they are, so the phone layout is untouched.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const desk = useIsDeskLayout();
  if (!desk) return children;
  return (
    <View style={styles.backdrop}>
      <View style={[styles.frame, styles.column]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

/** Sign-in and access screens at a desk: a centred card of phone width; untouched below it. */
export function PhoneCard({ children }: { children: ReactNode }) {
  const desk = useIsDeskLayout();
  if (!desk) return children;
  return (
    <View style={[styles.backdrop, styles.cardBackdrop]}>
      <View style={[styles.frame, styles.card]} testID="phone-card">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: DESK_BACKDROP },
  cardBackdrop: { justifyContent: 'center', padding: space[8] },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  column: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border },
  card: {
    maxHeight: 880,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
});
