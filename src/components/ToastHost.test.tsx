/*
 * Checks what a closing dialog does with a toast, by counting calls to a stubbed `Toast.show`
 * under a clock that moves only by hand. Each row opens the dialog, closes it after `elapsedMs`,
 * and expects either no new call or one with the time left.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '@/core/toast';

import { Modal } from './Modal';

const dialog = (visible: boolean) => (
  <Modal visible={visible} transparent>
    <Text>Log Expense</Text>
  </Modal>
);

describe('a dialog’s toasts', () => {
  let now = 0;
  let show: jest.SpyInstance;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['goes on with its time left when the dialog closes', 'inside', 1500, 1500],
    ['is not shown again once its time is up', 'inside', 4000, null],
    ['is left alone when it was shown before the dialog opened', 'before', 1500, null],
  ] as const)('a toast %s', (_case, when, elapsedMs, leftMs) => {
    if (when === 'before') showToast({ kind: 'success', title: 'Shift Started', durationMs: 3000 });
    // The 10 ms put the earlier toast (1,000,000) before the dialog's opening (1,000,010). A toast
    // shown inside starts at 1,000,010, so closing 1500 ms later leaves 3000 - 1500 = 1500 ms.
    now += 10;
    const { rerender } = render(dialog(true));
    expect(screen.getByText('Log Expense')).toBeOnTheScreen();
    if (when === 'inside') {
      showToast({ kind: 'success', title: 'Expense Logged', durationMs: 3000 });
    }
    show.mockClear();
    now += elapsedMs;
    rerender(dialog(false));
    if (leftMs === null) expect(show).not.toHaveBeenCalled();
    else
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Expense Logged', visibilityTime: leftMs }),
      );
  });
});
