// The kit's modal layers (dialogs and sheets) in the order they were opened.
import { useEffect, useId, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

let open: string[] = [];
const listeners = new Set<() => void>();

function publish(next: string[]) {
  open = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Whether this layer is the one on top. A sheet opened from a dialog covers it; in the browser the
 * covered layer loses its dialog role while it stays in the page, so it is hidden from assistive
 * technology until it is on top again. A closing layer is never on top: it stays in the page, still
 * marked modal but no longer a dialog, for as long as it fades out, and nothing in it can be used.
 */
export function useIsTopLayer(visible: boolean): boolean {
  const id = useId();
  useEffect(() => {
    if (!visible) return undefined;
    publish([...open, id]);
    return () => publish(open.filter((layer) => layer !== id));
  }, [visible, id]);
  const top = useSyncExternalStore(
    subscribe,
    () => open[open.length - 1],
    () => undefined,
  );
  return visible && (top === undefined || top === id);
}

/**
 * What a covered layer sets as aria-hidden. Only the browser needs it: there each layer is a
 * separate part of the page, while on the phone a sheet opened from a dialog lies inside it, and
 * hiding the dialog would hide the sheet too.
 */
export function coveredInBrowser(onTop: boolean): boolean | undefined {
  return Platform.OS === 'web' && !onTop ? true : undefined;
}
