/*
 * Renders the number field under fixed safe-area metrics and drives it through its accessibility
 * labels, as a user would. The tests follow a value both ways: typed text becomes an international
 * value passed to `onChange`, and an initial international value becomes national digits in the
 * field. The country picker is exercised through the field, so its search and closing are covered
 * here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneNumberInput } from './PhoneNumberInput';

/**
 * `props` is spread after the mock, so a test that passes its own `onChange` would leave the
 * returned mock uncalled.
 */
function renderInput(props: Partial<Parameters<typeof PhoneNumberInput>[0]> = {}) {
  const onChange = jest.fn();
  // Without initial metrics the provider holds its children back until the native side has
  // measured the insets, which does not happen under Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PhoneNumberInput onChange={onChange} {...props} />
    </SafeAreaProvider>,
  );
  return { onChange };
}

describe('PhoneNumberInput', () => {
  it('starts in Pakistan and reports the number without its trunk 0', () => {
    const { onChange } = renderInput();
    expect(screen.getByText('+92')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g 3012345678')).toBeOnTheScreen();

    // The field keeps the leading 0 and loses just the hyphen, while the reported value drops
    // both.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0300-1234567');
    expect(onChange).toHaveBeenLastCalledWith('+923001234567', 'PK');
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('03001234567');
    // Emptying the field reports an empty text, not a bare "+92", so a caller can tell that no
    // number was given.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '');
    expect(onChange).toHaveBeenLastCalledWith('', 'PK');
  });

  it('switches the calling code through the picker, keeping the typed number', () => {
    const { onChange } = renderInput();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '7400123456');

    fireEvent.press(screen.getByRole('button', { name: 'Choose country, +92 Pakistan selected' }));
    // The query spans two words, so it matches through the start of the whole name and not through
    // a single word.
    fireEvent.changeText(screen.getByLabelText('Search country'), 'united king');
    expect(screen.queryByRole('button', { name: 'Germany +49' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));

    expect(onChange).toHaveBeenLastCalledWith('+447400123456', 'GB');
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.queryByText('Select Country')).toBeNull();
  });

  it('starts from a given value and country', () => {
    const { onChange } = renderInput({ initialValue: '+447400123456', initialCountry: 'GB' });
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('7400123456');
    expect(screen.getByText('+44')).toBeOnTheScreen();
    // Mounting with a value reports nothing; `onChange` is for edits.
    expect(onChange).not.toHaveBeenCalled();
  });
});
