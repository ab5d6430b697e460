/*
 * Checks the sync triggers with fake timers and listeners called by hand, so no real clock, app
 * state or network takes part. `watch` starts the triggers in a chosen app state and returns the
 * callback they registered, which the tests use to move between foreground and background. Network
 * events go in through the listener recorded by the `expo-network` mock. Both paths end in the
 * shared `target`, whose call counts are what the tests read.
 */
import { addNetworkStateListener } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';
import { FOREGROUND_SYNC_MS, watchSyncTriggers } from './syncTriggers';

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

const target = { requestSync: jest.fn(), networkReturned: jest.fn() };

function watch(startingIn: AppStateStatus) {
  // Set before the triggers start, because they read `currentState` once, at start, to decide
  // whether the timer runs.
  Object.defineProperty(AppState, 'currentState', { value: startingIn, configurable: true });
  const listen = jest.spyOn(AppState, 'addEventListener');
  watchSyncTriggers(target);
  const [, onChange] = listen.mock.calls[0];
  return (state: AppStateStatus) => onChange(state);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, so `mock.calls[0]` is this test's own listener.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sync triggers', () => {
  it('ask every 5 minutes while the app stays in the foreground, and not in the background', () => {
    const change = watch('active');
    jest.advanceTimersByTime(FOREGROUND_SYNC_MS - 1);
    expect(target.requestSync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(target.requestSync).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FOREGROUND_SYNC_MS);
    expect(target.requestSync).toHaveBeenCalledTimes(2);

    change('background');
    jest.advanceTimersByTime(3 * FOREGROUND_SYNC_MS);
    expect(target.requestSync).toHaveBeenCalledTimes(2);
  });

  it('ask at once on return to the foreground, then 5 minutes after it', () => {
    const change = watch('background');
    jest.advanceTimersByTime(FOREGROUND_SYNC_MS);
    expect(target.requestSync).not.toHaveBeenCalled();
    change('active');
    expect(target.requestSync).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FOREGROUND_SYNC_MS);
    expect(target.requestSync).toHaveBeenCalledTimes(2);
  });

  it('start afresh when the network comes back, not when it only looks connected', () => {
    watch('active');
    const [onNetwork] = jest.mocked(addNetworkStateListener).mock.calls[0];
    onNetwork({ isConnected: true, isInternetReachable: false });
    expect(target.networkReturned).not.toHaveBeenCalled();
    onNetwork({ isConnected: true, isInternetReachable: true });
    expect(target.networkReturned).toHaveBeenCalledTimes(1);
  });
});
