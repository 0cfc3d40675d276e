import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import { Platform } from 'react-native';

import { PRESSED_OPACITY } from '@/components/Pressable';
import { colors, fontSizes, space } from '@/components/theme';

export const TAB_ACTIVE_COLOR = colors.primary;
export const TAB_INACTIVE_COLOR = colors.textSubtle;
export const TAB_ACTIVE_BACKGROUND = colors.primarySoft;
export const TAB_BADGE_COLOR = colors.danger;
export const TAB_ICON_BOX_HEIGHT = 24;

const tabBarLook: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: TAB_ACTIVE_COLOR,
  tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
  tabBarStyle: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  // The bar is 49 units high with 5 of padding above and below; the 28-unit icon slot left the
  // label 10, cutting off its descenders ("Dailv Sales"). The icon's box fits a 24-unit slot,
  // which leaves the label its whole 14-unit line.
  tabBarIconStyle: { height: TAB_ICON_BOX_HEIGHT },
  tabBarLabelStyle: { fontSize: fontSizes['2xs'], lineHeight: 14, fontWeight: '600' },
  // The navigator's tabs show a press only with Android's ripple; elsewhere they dim as every control.
  tabBarButton: (props) => <PlatformPressable {...props} pressOpacity={PRESSED_OPACITY} />,
};

// The web build keeps the screens of other tabs alive as layers behind the shown one; without
// this they stay in the keyboard's tab order and in what a screen reader reads.
const hiddenScene = { display: 'none' } as const;

/** The look shared by the management and rider tab bars; screens draw their own headers. */
export function tabScreenOptions({
  navigation,
}: {
  navigation: { isFocused(): boolean };
}): BottomTabNavigationOptions {
  if (Platform.OS !== 'web' || navigation.isFocused()) return tabBarLook;
  return { ...tabBarLook, sceneStyle: hiddenScene };
}

type TabOptionsProps = Parameters<typeof tabScreenOptions>[0];

/** The same tabs at a desk: a rail at the left, each label beside its icon. */
export function railTabScreenOptions(props: TabOptionsProps): BottomTabNavigationOptions {
  return {
    ...tabScreenOptions(props),
    tabBarPosition: 'left',
    tabBarLabelPosition: 'beside-icon',
    tabBarActiveBackgroundColor: colors.primaryPale,
    tabBarStyle: {
      minWidth: 220,
      backgroundColor: colors.white,
      borderRightWidth: 1,
      borderRightColor: colors.border,
    },
    tabBarItemStyle: { marginVertical: space[0.75] },
    tabBarLabelStyle: { fontSize: fontSizes.md, fontWeight: '600' },
  };
}
