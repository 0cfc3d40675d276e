// Stands in for expo-router's Tabs in layout tests: draws each tab's icon (and so its badge)
// without a navigator, whose state leaks between tests.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '@/components/theme';

interface TabOptions {
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
}

function Screen({ name, options }: { name: string; options?: TabOptions }) {
  return (
    <View testID={`tab-${name}`}>
      {options?.tabBarIcon?.({ focused: false, color: colors.textFaint, size: 24 }) ?? null}
    </View>
  );
}

export function Tabs({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
Tabs.Screen = Screen;
