import { addNetworkStateListener } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

export interface SyncTriggerTarget {
  requestSync(): void;
  networkReturned(): void;
}

/** While the app is in the foreground, lookup changes are asked for this often (a pull with nothing new is tiny). */
export const FOREGROUND_SYNC_MS = 5 * 60 * 1000;

const inForeground = (state: AppStateStatus) => state !== 'background' && state !== 'inactive';

/**
 * Asks for a sync when the app comes back to the foreground and every 5 minutes while it stays
 * there, and afresh when the network returns.
 */
// The store lives as long as the app, so these listeners are never removed.
export function watchSyncTriggers(target: SyncTriggerTarget): void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const follow = (state: AppStateStatus) => {
    if (timer !== undefined) clearInterval(timer);
    timer = inForeground(state) ? setInterval(() => target.requestSync(), FOREGROUND_SYNC_MS) : undefined;
  };
  follow(AppState.currentState);
  AppState.addEventListener('change', (state) => {
    if (state === 'active') target.requestSync();
    follow(state);
  });
  addNetworkStateListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) target.networkReturned();
  });
}
