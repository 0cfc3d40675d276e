/*
 * Renders the button with the platform set to web and checks that a press reaches `onRefresh` when
 * idle and is dropped while a refresh is running.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebRefreshButton } from './WebRefreshButton';

// Also undoes `replaceProperty`, so the 'web' platform does not carry over into the next case.
afterEach(() => jest.restoreAllMocks());

describe('WebRefreshButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('in the browser, refreshing %s: a press refreshes %i time(s)', (refreshing, presses) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    render(
      <WebRefreshButton label="Refresh tasks" refreshing={refreshing} onRefresh={onRefresh} />,
    );

    const button = screen.getByRole('button', { name: 'Refresh tasks' });
    expect(button.props.accessibilityState).toEqual({ disabled: refreshing, busy: refreshing });
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(presses);
  });
});
