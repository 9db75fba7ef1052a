// The web build's stand-in for secure storage: a browser has no secure store, so the session lives
// in the origin's localStorage, readable by any script that runs on the page.

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
