/**
 * The platform's own view of the network link (NetInfo): whether the device has a connection at
 * all. NetInfo's reachability requests are off; the app asks its own server instead.
 */
import NetInfo from '@react-native-community/netinfo';

let configured = false;

/** Calls `listener` with false when the link is down and true when it is up; hands back its removal. */
export function watchNetworkLink(listener: (connected: boolean) => void): () => void {
  if (!configured) {
    configured = true;
    // Only what differs from the defaults: the iOS module takes any `shouldFetchWiFiSSID` it is
    // given, false too, as asked for (it checks that the key is there, not its value).
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === false) listener(false);
    else if (state.isConnected === true) listener(true);
  });
}
