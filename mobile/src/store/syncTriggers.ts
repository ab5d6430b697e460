import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

/** Asks for a sync when the app comes back to the foreground and when the network returns. */
// The store lives as long as the app, so these listeners are never removed.
export function watchSyncTriggers(requestSync: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') requestSync();
  });
  addNetworkStateListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) requestSync();
  });
}
