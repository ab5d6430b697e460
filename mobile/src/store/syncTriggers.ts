import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

/** Asks for a sync when the app comes back to the foreground and when the network returns. */
export function watchSyncTriggers(requestSync: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') requestSync();
  });
  const network = addNetworkStateListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) requestSync();
  });
  return () => {
    appState.remove();
    network.remove();
  };
}
