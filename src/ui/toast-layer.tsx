import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// On a device the toasts sit in a transparent modal layer over the whole screen, the status bar
// included; the system back action comes to it while it is up.
export function ToastLayer({
  onRequestClose,
  children,
}: {
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
