/*
 * Draws a small pill with the rider's shift state: a pulsing dot and "Online", or "Offline"
 * followed by how long ago the rider was last active. That time is worked out when the pill
 * renders, and no timer here keeps it moving.
 */
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';
import { usePulse } from '@/components/usePulse';

import { lastActiveText } from './mainScreenState';

export const StatusPill = memo(function StatusPill({
  online,
  lastActive,
}: {
  online: boolean;
  lastActive?: string;
}) {
  const pulse = usePulse(1500, online);
  // The ring grows as it fades: halfway through a pulse, at 0.5, its opacity is 0.4 and its scale
  // 1.5.
  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) }],
  };
  return (
    <View style={styles.pill} testID="status-pill">
      {online ? (
        <View style={styles.dotFrame}>
          <Animated.View style={[styles.dot, styles.ring, ring]} />
          <View style={styles.dot} />
        </View>
      ) : null}
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {online ? 'Online' : `Offline • ${lastActiveText(lastActive)}`}
      </Text>
    </View>
  );
});

/**
 * The ring leaves the layout so that it starts exactly over the dot. Text too long for the 160
 * width shrinks and is cut at its end.
 */
const styles = StyleSheet.create({
  pill: {
    maxWidth: 160,
    height: 36,
    paddingHorizontal: space[3],
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    backgroundColor: colors.white,
    ...shadow,
  },
  dotFrame: { width: 10, height: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
  ring: { position: 'absolute' },
  text: { flexShrink: 1, fontSize: fontSizes.sm, fontWeight: '700', color: colors.text },
});
