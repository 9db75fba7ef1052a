import { randomHex } from './random';
import { getItem, setItem } from './secure-store';
import { KEY_PREFIX } from './token-storage';

// Not one of the session's items: it stays through sign-out, so that the device is still the one
// that signed in before when its farmer signs in again.
export const DEVICE_KEY = KEY_PREFIX + 'device.key';

function randomKey(): string {
  return randomHex(32);
}

let pending: Promise<string> | null = null;

/** This device's key, made and kept on first use; callers at the same moment share one. */
export function getDeviceKey(): Promise<string> {
  if (!pending) {
    const running = (async () => {
      const stored = await getItem(DEVICE_KEY);
      if (stored) return stored;
      const key = randomKey();
      await setItem(DEVICE_KEY, key);
      return key;
    })();
    pending = running;
    const release = () => {
      if (pending === running) pending = null;
    };
    running.then(release, release);
  }
  return pending;
}
