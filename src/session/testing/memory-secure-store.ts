// In-memory stand-in for expo-secure-store in jest, where the device's key store cannot run:
//   jest.mock('expo-secure-store', () => jest.requireActual('<path>/session/testing/memory-secure-store'));
// `storedItems` is the backing map; tests fill it to set up a stored session and read it to
// check what was written.

export const storedItems = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return storedItems.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string')
    throw new Error(`Invalid value provided to SecureStore for ${key}`);
  storedItems.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  storedItems.delete(key);
}
