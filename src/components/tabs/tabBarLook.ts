import type { BottomTabNavigationOptions } from 'expo-router/tabs';

import { colors } from '@/components/theme';

export const TAB_ACTIVE_COLOR = '#0284c7';
export const TAB_INACTIVE_COLOR = '#94a3b8';
export const TAB_ACTIVE_BACKGROUND = '#bae6fd';
export const TAB_BADGE_COLOR = '#e11d48';

/** The look shared by the management and rider tab bars; screens draw their own headers. */
export const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: TAB_ACTIVE_COLOR,
  tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
  tabBarStyle: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
};

/** The same tabs at a desk: a rail at the left, each label beside its icon. */
export const railTabScreenOptions: BottomTabNavigationOptions = {
  ...tabScreenOptions,
  tabBarPosition: 'left',
  tabBarLabelPosition: 'beside-icon',
  tabBarActiveBackgroundColor: colors.primaryPale,
  tabBarStyle: {
    minWidth: 220,
    backgroundColor: colors.white,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  tabBarItemStyle: { marginVertical: 3 },
  tabBarLabelStyle: { fontSize: 14, fontWeight: '600' },
};
