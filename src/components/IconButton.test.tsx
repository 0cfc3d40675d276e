/*
 * The tests tell apart the two boxes of an icon button: the outer touch area, which takes the
 * press, the label and `placement`, and the inner face, which takes `size` and `style`.
 * `iconButtonFace` finds the inner box from the outer one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { iconButtonFace } from '@/testing/touchTargets';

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

  // The area is the larger of the size and the minimum: a 32 face gets a minimum-sized area, while
  // a 48 one keeps 48 for both.
  it.each([
    [32, MIN_TOUCH_TARGET],
    [40, MIN_TOUCH_TARGET],
    [48, 48],
  ])('draws a face %i wide in a touch area %i wide', (size, area) => {
    render(
      <IconButton
        size={size}
        accessibilityLabel="Open directions"
        style={{ borderRadius: size / 2 }}
        placement={{ position: 'absolute' }}
      >
        <Text>→</Text>
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Open directions' });
    expect(button).toHaveStyle({ width: area, height: area, position: 'absolute' });
    expect(iconButtonFace(button)).toHaveStyle({
      width: size,
      height: size,
      borderRadius: size / 2,
    });
  });

  // The type checker does the real work here: if the label became optional, the unused directive
  // would be an error. The element is never rendered, and the expectation merely uses it.
  it('refuses a button without a label', () => {
    // @ts-expect-error: the label is required by the type.
    const unlabelled = <IconButton size={40}>{null}</IconButton>;
    expect(unlabelled.props.size).toBe(40);
  });
});
