import type { NetworkState } from './network';

export type { NetworkState };

/**
 * The browser's own online flag. NetInfo's web reachability check would fetch an outside address on every
 * start; the page can only have loaded through a network anyway, so the flag is all that is asked.
 */
export async function getNetworkState(): Promise<NetworkState> {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { isConnected: online, isInternetReachable: online };
}

/** The browser's "online" event: it fires when the browser has a network again. */
export function onNetworkBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
