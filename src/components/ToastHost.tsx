import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastShownSince } from '@/core/shownToast';
import { showToast } from '@/core/toast';

import { customToastConfig } from './toastConfig';

/** Where toasts are drawn: the one mounted last takes them. */
export function ToastHost() {
  return <Toast config={customToastConfig} />;
}

/**
 * A dialog's own toasts, drawn above its dim layer rather than under it. A toast still showing
 * when the dialog closes (the success of what it sent) goes on, for its time left, in the app's.
 */
export function DialogToastHost() {
  useEffect(() => {
    const since = Date.now();
    return () => {
      // By now the dialog's host is gone, so the app's takes the toast.
      const showing = toastShownSince(since);
      if (showing) showToast(showing);
    };
  }, []);
  return <ToastHost />;
}
