// A browser page has no protected storage: the token is kept in the page's local storage, which any script
// of this origin can read. That is the accepted trade-off of the browser build.
const prefix = 'rokana.secure.';

export async function secureGet(key: string): Promise<string | null> {
  return window.localStorage.getItem(prefix + key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  window.localStorage.setItem(prefix + key, value);
}

export async function secureRemove(key: string): Promise<void> {
  window.localStorage.removeItem(prefix + key);
}
