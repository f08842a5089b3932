import { useNetInfo } from '@react-native-community/netinfo';

/**
 * True only while the reachability monitor reports the internet reachable; "not yet known"
 * counts as unreachable. In browsers the monitor follows `navigator.onLine` and the connection
 * events and confirms reachability with a request to the page's own origin.
 */
export function useNetworkReachable(): boolean {
  return useNetInfo().isInternetReachable === true;
}
