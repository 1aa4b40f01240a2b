import { plainGet, plainRemove, plainSet } from '../platform/keyValueStorage';
import { restartApp } from '../platform/restart';
import { secureGet, secureRemove, secureSet } from '../platform/secureStorage';

/** The bearer token is a credential and lives in protected storage; every other key in plain storage. */
const protectedKeys = new Set(['token']);

function backend(key: string) {
  return protectedKeys.has(key)
    ? { get: secureGet, set: secureSet, remove: secureRemove }
    : { get: plainGet, set: plainSet, remove: plainRemove };
}

/** Writes the text under the key; a failed write is lost without a report. */
export async function AsyncStore(key: string, text: string): Promise<void> {
  try {
    await backend(key).set(key, text);
  } catch {
    // Storage failures are silent by design.
  }
}

/** The stored text, or undefined when the key is absent or the read failed. */
export async function AsyncGet(key: string): Promise<string | undefined> {
  try {
    const value = await backend(key).get(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

/** Removes the key; resolves false when the removal failed. */
export async function AsyncRemove(key: string): Promise<boolean> {
  try {
    await backend(key).remove(key);
    return true;
  } catch {
    return false;
  }
}

/** Signs out: the stored token goes, then the application starts over signed out. */
export function logout(): void {
  void AsyncRemove('token').then((removed) => {
    if (removed) restartApp();
  });
}
