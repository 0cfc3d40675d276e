import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Pressable, type PressableProps } from './Pressable';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type IconButtonProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'accessibilityRole' | 'hitSlop' | 'style' | 'children'
> & {
  /** What the button does: an icon alone tells a screen reader nothing. */
  accessibilityLabel: string;
  /** The drawn width and height of the button's face. */
  size: number;
  /** The look of the face: its ground, rim, corners and shadow. */
  style?: StyleProp<ViewStyle>;
  /** Where the button stands (absolute position, margins), for the whole touch area. */
  placement?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button that shows only an icon (or its spinner). A face drawn smaller than the smallest
 * target sits centred in a touch area of that size, which takes its place in the layout: a touch
 * margin would not reach past its parent on Android, nor exist in a browser.
 */
export function IconButton({ size, style, placement, children, ...pressable }: IconButtonProps) {
  const area = Math.max(size, MIN_TOUCH_TARGET);
  return (
    <Pressable
      {...pressable}
      accessibilityRole="button"
      style={[styles.centred, { width: area, height: area }, placement]}
    >
      <View style={[styles.centred, { width: size, height: size }, style]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
