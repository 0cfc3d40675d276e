/*
 * Renders the alert with default props and checks what is shown and which callback a press
 * triggers. `renderAlert` supplies a fresh confirm mock for each render, and its visible props
 * never change afterwards, so the alert stays on screen unless it hides itself. Button colours are
 * compared with the theme and not with literal values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomAlert, type CustomAlertProps } from './CustomAlert';
import { colors } from './theme';

/**
 * `props` is spread last and so overrides the defaults. An `onConfirm` passed in would replace the
 * mock, and the returned one would then record nothing.
 */
function renderAlert(props: Partial<CustomAlertProps> = {}) {
  const onConfirm = jest.fn();
  render(
    <CustomAlert
      visible
      title="Log Out?"
      message="You will need to sign in again."
      onConfirm={onConfirm}
      {...props}
    />,
  );
  return { onConfirm };
}

/**
 * The style may be a nested array; flattening merges it, with later entries winning, as React
 * Native does when drawing.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('CustomAlert', () => {
  it('draws nothing while not visible', () => {
    renderAlert({ visible: false });
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw.
    expect(screen.queryByText('Log Out?')).toBeNull();
  });

  it('without onCancel shows a single "OK" button, and a tap outside the card does nothing', () => {
    const { onConfirm } = renderAlert();
    expect(screen.getByText('You will need to sign in again.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Cancel')).toBeNull();

    // With no `onCancel` there is nothing to run, so the press must neither throw nor hide the
    // alert.
    fireEvent.press(screen.getByTestId('custom-alert-backdrop'));
    expect(screen.getByText('Log Out?')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The caller decides when it closes.
    expect(screen.getByText('Log Out?')).toBeOnTheScreen();
  });

  // An empty string falls back to "Cancel" just like undefined, so a default that covers only
  // undefined would fail the first row.
  it.each([
    ['an empty cancelText', '', 'Cancel'],
    ['no cancelText', undefined, 'Cancel'],
    ['its own cancelText', 'Stay', 'Stay'],
  ])('labels the cancel button for %s', (_case, cancelText, label) => {
    const onCancel = jest.fn();
    const { onConfirm } = renderAlert({ onCancel, cancelText, confirmText: 'Log Out' });
    fireEvent.press(screen.getByText(label));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
  });

  it('runs onCancel for a tap on the dimmed area, but not for a tap on the card', () => {
    const onCancel = jest.fn();
    renderAlert({ onCancel });
    // `fireEvent.press` searches upwards from the title for a handler. If the card sat inside the
    // backdrop without catching presses itself, this would reach `onCancel`.
    fireEvent.press(screen.getByText('Log Out?'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('custom-alert-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Both values are tested, so a button with a fixed colour cannot pass.
  it.each([
    [true, colors.danger],
    [false, colors.primary],
  ])('with isDestructive %p draws the confirm button %s', (isDestructive, colour) => {
    renderAlert({ isDestructive });
    expect(backgroundOf('custom-alert-confirm')).toBe(colour);
  });
});
