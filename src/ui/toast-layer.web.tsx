import { useEffect, type ReactNode } from 'react';

// react-dom ships without type declarations here; this is all the layer uses of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};

// react-native-web's modals all sit at z-index 9999 and stack among themselves by the order they
// were mounted in; one step above them keeps the toasts over any dialog or sheet, whenever that
// was opened.
const ABOVE_MODALS = 10000;

// In the browser the toasts are not a modal: react-native-web's modal pulls the keyboard focus
// into itself, so a field the farmer is typing in would stop taking keys until the toasts went.
// This layer covers the window and catches every pointer like the modal does, and leaves the
// focus where it is.
export function ToastLayer({
  onRequestClose,
  children,
}: {
  onRequestClose: () => void;
  children: ReactNode;
}) {
  // Escape stands for the back action, as it does for the modal that lies on top: it closes the
  // toasts and nothing under them, so an open dialog stays open. Caught on the way down, before
  // the modals' own listeners on the document hear it.
  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    window.addEventListener('keyup', closeOnEscape, true);
    return () => window.removeEventListener('keyup', closeOnEscape, true);
  }, [onRequestClose]);

  return createPortal(
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: ABOVE_MODALS,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
