import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { BuildSettings } from '../../core/config/settings';

let configured = false;

/** The monitor's reachability check asks the app's own probe page instead of an outside host. */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  if (!BuildSettings.PROBE_URL) return;
  NetInfo.configure({
    reachabilityUrl: BuildSettings.PROBE_URL,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.ok,
    useNativeReachability: false,
  });
}

/** Offline unless the device is connected and the internet reachable; an unsettled reachability counts as offline. */
export function isOffline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return !(state.isConnected === true && state.isInternetReachable === true);
}

/** Reports each network change as offline or not; returns the removal. */
export function watchNetwork(listener: (offline: boolean) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(isOffline(state)));
}
