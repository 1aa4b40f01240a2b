import NetInfo from '@react-native-community/netinfo';

export type NetworkState = { isConnected: boolean; isInternetReachable: boolean };

/**
 * One reading of the network state. An unknown value (null while the platform has not decided) counts as
 * reachable, so a slow check never blocks the user.
 */
export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return {
    isConnected: state.isConnected !== false,
    isInternetReachable: state.isInternetReachable !== false,
  };
}

/**
 * Calls `listener` whenever the platform reports a network (a connection or a reachable internet, the
 * opposite of offline as `getNetworkState` tells it); gives the function that stops listening.
 */
export function onNetworkBack(listener: () => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== false || state.isInternetReachable !== false) listener();
  });
}
