/*
 * Calls the toast renderers directly, without mounting the toast host, and checks separately what
 * `showToast` passes to the library.
 */
import { render, screen } from '@testing-library/react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { showToast } from '@/core/toast';

import { customToastConfig } from './toastConfig';

/**
 * The cast lets the cards be drawn from the few fields set here instead of the library's full
 * parameter type.
 */
const params = (text1: string, text2?: string) =>
  ({
    text1,
    text2,
    type: 'success',
    position: 'top',
    isVisible: true,
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
  }) as unknown as ToastConfigParams<unknown>;

describe('toasts', () => {
  it.each(['success', 'error'] as const)('draws a %s toast with both lines', (kind) => {
    render(<>{customToastConfig[kind]!(params('Order Updated', 'ORD-1001 is on route'))}</>);
    expect(screen.getByText('Order Updated')).toBeTruthy();
    expect(screen.getByText('ORD-1001 is on route')).toBeTruthy();
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('shows the title only when the second line is %s', (_case, text2) => {
    render(<>{customToastConfig.error!(params('Update Failed', text2))}</>);
    expect(screen.getByText('Update Failed')).toBeTruthy();
    // `/./` matches every non-empty text, so a single match means that the title stands alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('asks for an empty second line to be left out, always at the top', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast({ kind: 'success', title: 'Saved', text: '', durationMs: 3000 });
    // An extra `text2: ''` in the call would fail this match, so the empty line has to be dropped
    // before the library sees it.
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Saved',
      position: 'top',
      visibilityTime: 3000,
    });
    // Puts the real `Toast.show` back, since the spy sits on the shared library object.
    show.mockRestore();
  });
});
