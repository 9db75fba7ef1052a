import { getItem, setItem } from './secure-store';
import { KEY_PREFIX } from './token-storage';

// Not one of the session's items: it stays through sign-out, so that the device is still the one
// that signed in before when its farmer signs in again.
export const DEVICE_KEY = KEY_PREFIX + 'device.key';

function randomKey(): string {
  const bytes = new Uint8Array(32);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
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
