import { useCallback, useState } from 'react';

import type { CustomAlertProps } from '../CustomAlert';

export type DialogRecord = CustomAlertProps;

export interface Notice {
  title: string;
  message: string;
  isDestructive?: boolean;
}

/** One dialog record per card: each notice or question replaces it whole; closing only hides it. */
export function useDialogRecord() {
  // No record until the first notice or question.
  const [dialog, setDialog] = useState<DialogRecord | null>(null);

  const close = useCallback(
    () => setDialog((current) => current && { ...current, visible: false }),
    [setDialog],
  );

  const showNotice = useCallback(
    ({ title, message, isDestructive = false }: Notice) =>
      setDialog({ visible: true, title, message, isDestructive, onConfirm: close }),
    [setDialog, close],
  );

  const ask = useCallback(
    (question: Omit<DialogRecord, 'visible'>) => setDialog({ ...question, visible: true }),
    [setDialog],
  );

  return { dialog, close, showNotice, ask };
}
