import Toast from 'react-native-toast-message';

export interface ToastRequest {
  kind: 'success' | 'error';
  title: string;
  /** Omitted from the toast when empty. */
  text?: string;
  /** The toast service's default when absent. */
  durationMs?: number;
}

export function showToast({ kind, title, text, durationMs }: ToastRequest): void {
  Toast.show({
    type: kind,
    text1: title,
    ...(text ? { text2: text } : {}),
    position: 'top',
    ...(durationMs === undefined ? {} : { visibilityTime: durationMs }),
  });
}
