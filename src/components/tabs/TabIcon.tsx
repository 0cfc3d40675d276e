/*
 * Draws a tab's icon in a small box, with a count badge over its corner when there is something to
 * count. The caller supplies the glyph, the focus and the colour; `formatBadgeCount` decides
 * whether a badge appears and what it says.
 */
import type { ComponentType } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '@/components/theme';

import { formatBadgeCount } from './formatBadgeCount';
import {
  TAB_ACTIVE_BACKGROUND,
  TAB_ACTIVE_COLOR,
  TAB_BADGE_COLOR,
  TAB_ICON_BOX_HEIGHT,
} from './tabBarLook';

export type TabIconGlyph = ComponentType<{ color?: ColorValue; size?: number }>;

export interface TabIconProps {
  Icon: TabIconGlyph;
  focused: boolean;
  color: ColorValue;
  badgeCount?: number;
  /** Draws the tab as active (box and icon) although the navigator's focus is elsewhere. */
  forceActive?: boolean;
}

export function TabIcon({
  Icon,
  focused,
  color,
  badgeCount = 0,
  forceActive = false,
}: TabIconProps) {
  // Governs the box's background only. A tab that is merely focused keeps the `color` it was
  // given, so the caller must pass the active one.
  const active = focused || forceActive;
  // Null for the default 0, which leaves the badge out altogether; 140 becomes `99+`.
  const badge = formatBadgeCount(badgeCount);
  return (
    <View style={[styles.box, active && styles.activeBox]}>
      <Icon color={forceActive ? TAB_ACTIVE_COLOR : color} size={20} />
      {badge === null ? null : (
        <View style={styles.badge} testID="tab-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room and the icon stays centred. Its minimum
 * width equals its height, and longer text widens it.
 */
const styles = StyleSheet.create({
  box: {
    width: 44,
    height: TAB_ICON_BOX_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { backgroundColor: TAB_ACTIVE_BACKGROUND },
  badge: {
    position: 'absolute',
    top: -6,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space[1],
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.white,
    backgroundColor: TAB_BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes['3xs'], fontWeight: '700' },
});
