/**
 * Whether the app can reach its server. Set from the platform's link state and from requests that
 * got no answer (a phone on a dead Wi-Fi still reports a link), and cleared by the first answer or
 * probe that comes back. Each return from offline counts up `returns`, which pages watch to reload.
 */
import { create } from 'zustand';

interface ConnectivityState {
  offline: boolean;
  /** How many times the app has come back from offline. */
  returns: number;
}

export const useConnectivity = create<ConnectivityState>(() => ({ offline: false, returns: 0 }));

/** What the user reads when something that changes data is tapped while offline. */
export const OFFLINE_REFUSAL_TEXT = '网络不可用，请稍后再试';

export const Connectivity = {
  get offline(): boolean {
    return useConnectivity.getState().offline;
  },

  wentOffline(): void {
    if (!useConnectivity.getState().offline) useConnectivity.setState({ offline: true });
  },

  cameBack(): void {
    const { offline, returns } = useConnectivity.getState();
    if (offline) useConnectivity.setState({ offline: false, returns: returns + 1 });
  },

  /** Calls `listener` each time the app comes back from offline; hands back its removal. */
  onReturn(listener: () => void): () => void {
    return useConnectivity.subscribe((state, previous) => {
      if (state.returns !== previous.returns) listener();
    });
  },

  /** Test hook: online, as in a new process. */
  resetForTests(): void {
    useConnectivity.setState({ offline: false, returns: 0 });
  },
};
