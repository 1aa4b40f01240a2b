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
