import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

export interface SyncTriggerTarget {
  requestSync(): void;
  networkReturned(): void;
}

/** Asks for a sync when the app comes back to the foreground, and afresh when the network returns. */
// The store lives as long as the app, so these listeners are never removed.
export function watchSyncTriggers(target: SyncTriggerTarget): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') target.requestSync();
  });
  addNetworkStateListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) target.networkReturned();
  });
}
