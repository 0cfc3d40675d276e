/*
 * These tests pin the placeholder colour and where the focus ring goes: on the input's own rim
 * when it stands alone, or on the surrounding `InputFrame` when it has one. Each ring test focuses
 * and then blurs, to check that the caller's border colour returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InputFrame, TextInput } from './TextInput';
import { colors } from './theme';

const ring = { borderColor: colors.primary };

describe('TextInput', () => {
  it('shows its placeholder in the one placeholder colour', () => {
    render(<TextInput accessibilityLabel="Amount" placeholder="Enter amount" />);
    expect(screen.getByLabelText('Amount').props.placeholderTextColor).toBe(colors.placeholder);
  });

  it('draws the focus ring on its own rim, and passes focus on to its caller', () => {
    const onFocus = jest.fn();
    render(
      <TextInput accessibilityLabel="Amount" style={{ borderColor: 'grey' }} onFocus={onFocus} />,
    );
    const input = screen.getByLabelText('Amount');
    fireEvent(input, 'focus');
    expect(input).toHaveStyle(ring);
    // The input needs the focus event for its ring, so this checks that the caller's handler still
    // runs, and only once.
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: 'grey' });
  });

  it('inside a frame, rings the frame and not itself', () => {
    render(
      <InputFrame style={{ borderColor: 'grey' }}>
        <Text>+92</Text>
        <TextInput accessibilityLabel="Phone number" style={{ borderColor: 'white' }} />
      </InputFrame>,
    );
    const input = screen.getByLabelText('Phone number');
    // Two steps up from the prefix text reach the element carrying the frame's style; another
    // wrapper between them would break this lookup.
    const frame = screen.getByText('+92').parent!.parent!;
    fireEvent(input, 'focus');
    expect(frame).toHaveStyle(ring);
    expect(input).toHaveStyle({ borderColor: 'white' });
    fireEvent(input, 'blur');
    expect(frame).toHaveStyle({ borderColor: 'grey' });
  });
});
