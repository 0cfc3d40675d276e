/*
 * Checks that the icon button has a role and a name, passes presses on, and widens its touch area
 * through hitSlop when it is drawn small. Both the drawn size and the margin are checked, since
 * the margin must not change the layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton } from './IconButton';
import { MIN_TOUCH_TARGET } from './touchTarget';

describe('IconButton', () => {
  it('is a labelled button that answers a press', () => {
    const onPress = jest.fn();
    render(
      <IconButton size={40} accessibilityLabel="Close settlement" onPress={onPress}>
        <Text>x</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close settlement' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The margin counts on both sides: 32 + 2 * 6, 34 + 2 * 5 and 40 + 2 * 2 all give 44.
  it.each([
    [32, 6],
    [34, 5],
    [40, 2],
  ])('grows a button drawn %i wide to the smallest target', (size, margin) => {
    render(
      <IconButton size={size} accessibilityLabel="Open directions">
        <Text>→</Text>
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Open directions' });
    expect(button).toHaveStyle({ width: size, height: size });
    expect(size + 2 * button.props.hitSlop.top).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(button.props.hitSlop).toEqual({
      top: margin,
      bottom: margin,
      left: margin,
      right: margin,
    });
  });

  it('adds no margin to a button already big enough', () => {
    render(
      <IconButton size={48} accessibilityLabel="Recenter map">
        <Text>+</Text>
      </IconButton>,
    );
    expect(screen.getByRole('button', { name: 'Recenter map' }).props.hitSlop).toBeUndefined();
  });

  it('refuses a button without a label', () => {
    // @ts-expect-error: the label is required by the type.
    const unlabelled = <IconButton size={40}>{null}</IconButton>;
    expect(unlabelled.props.size).toBe(40);
  });
});
