import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/components/touchTarget';

function slopOf(hitSlop: number | Insets | null | undefined): Required<Insets> {
  const all = typeof hitSlop === 'number' ? hitSlop : 0;
  const sides = typeof hitSlop === 'object' && hitSlop ? hitSlop : {};
  return {
    top: sides.top ?? all,
    bottom: sides.bottom ?? all,
    left: sides.left ?? all,
    right: sides.right ?? all,
  };
}

/**
 * The icon-only buttons of the rendered screen (buttons without text of their own) that have no
 * name or a touch target, drawn size plus touch margin, under the smallest one.
 */
export function unusableIconButtons(): string[] {
  const iconOnly = screen
    .getAllByRole('button')
    .filter((button) => within(button).queryAllByText(/./).length === 0);
  expect(iconOnly.length).toBeGreaterThan(0);
  return iconOnly.flatMap((button) => {
    const name: string | undefined = button.props.accessibilityLabel;
    const { width, height } = StyleSheet.flatten(button.props.style) ?? {};
    const slop = slopOf(button.props.hitSlop);
    const reachX = Number(width) + slop.left + slop.right;
    const reachY = Number(height) + slop.top + slop.bottom;
    const fits = reachX >= MIN_TOUCH_TARGET && reachY >= MIN_TOUCH_TARGET;
    return name && fits ? [] : [`${name ?? 'unnamed'}: ${reachX} × ${reachY}`];
  });
}
