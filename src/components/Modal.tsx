import { Modal as NativeModal, type ModalProps } from 'react-native';

import { DialogToastHost } from './ToastHost';

/** The app's dialog window: toasts raised while it is open are drawn above it. */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <NativeModal {...props}>
      {children}
      <DialogToastHost />
    </NativeModal>
  );
}
