import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchSlopFor } from './touchTarget';

export type IconButtonProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'accessibilityRole' | 'hitSlop' | 'style' | 'children'
> & {
  /** What the button does: an icon alone tells a screen reader nothing. */
  accessibilityLabel: string;
  /** The drawn width and height; a smaller button gets a touch margin up to the smallest target. */
  size: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A square button that shows only an icon (or its spinner). */
export function IconButton({ size, style, children, ...pressable }: IconButtonProps) {
  return (
    <Pressable
      {...pressable}
      accessibilityRole="button"
      hitSlop={touchSlopFor(size)}
      style={[styles.centred, { width: size, height: size }, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
