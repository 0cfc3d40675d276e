import Toast from 'react-native-toast-message';

import { recordShownToast } from './shownToast';

export interface ToastRequest {
  kind: 'success' | 'error';
  title: string;
  /** Omitted from the toast when empty. */
  text?: string;
  /** The toast service's default when absent. */
  durationMs?: number;
}

export function showToast(request: ToastRequest): void {
  const { kind, title, text, durationMs } = request;
  Toast.show({
    type: kind,
    text1: title,
    ...(text ? { text2: text } : {}),
    position: 'top',
    ...(durationMs === undefined ? {} : { visibilityTime: durationMs }),
  });
  recordShownToast(request);
}
