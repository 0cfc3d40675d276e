import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TOUCH_TARGET } from '@/components/touchTarget';

/**
 * The icon-only buttons of the rendered screen (buttons without text of their own) that have no
 * name or a touch area under the smallest one.
 */
export function unusableIconButtons(): string[] {
  const iconOnly = screen
    .getAllByRole('button')
    .filter((button) => within(button).queryAllByText(/./).length === 0);
  expect(iconOnly.length).toBeGreaterThan(0);
  return iconOnly.flatMap((button) => {
    const name: string | undefined = button.props.accessibilityLabel;
    const { width, height } = StyleSheet.flatten(button.props.style) ?? {};
    const fits = Number(width) >= MIN_TOUCH_TARGET && Number(height) >= MIN_TOUCH_TARGET;
    return name && fits ? [] : [`${name ?? 'unnamed'}: ${width} × ${height}`];
  });
}

/** The drawn face of an icon button, inside its touch area. */
export function iconButtonFace(button: ReactTestInstance): ReactTestInstance {
  const [face] = button.findAll((node) => node !== button && typeof node.type === 'string');
  if (!face) throw new Error('the icon button draws no face');
  return face;
}
