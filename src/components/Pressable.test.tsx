/*
 * These tests pin when a held control dims. `testOnly_pressed` puts the native pressable in its
 * pressed state from the first render, so no touch has to be simulated.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable, PRESSED_OPACITY } from './Pressable';

describe('Pressable', () => {
  // Each row's props are spread last onto a held button whose own opacity is 1, so 1 means that no
  // dimming was added. Either way of disabling must count, the prop or the accessibility state.
  it.each([
    ['a control held down', PRESSED_OPACITY, {}],
    ['a backdrop held down', 1, { feedback: false }],
    ['a disabled control held down', 1, { disabled: true }],
    ['a control disabled by its state', 1, { accessibilityState: { disabled: true } }],
  ])('%s is drawn at opacity %s', (_case, opacity, props) => {
    render(
      <Pressable testOnly_pressed accessibilityRole="button" style={{ opacity: 1 }} {...props}>
        <Text>Call</Text>
      </Pressable>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ opacity });
  });

  it("keeps a caller's style that depends on the press", () => {
    render(
      <Pressable
        testOnly_pressed
        accessibilityRole="button"
        style={({ pressed }) => ({ borderWidth: pressed ? 2 : 1 })}
      >
        <Text>Call</Text>
      </Pressable>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 2, opacity: PRESSED_OPACITY });
  });
});
