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
