/*
 * Exercises `useAuthSession` from the start-up restore through sign-in to sign-out. The tests read
 * the resulting state together with what was stored, logged or sent, because the order of those
 * steps matters as much as the outcome. Sign-in and sign-out tests begin with `restoredSession`,
 * which moves the fake clock past the restore delay. Failures are injected for one call at a time
 * with spies on `AsyncStorage`, while `expo-secure-store` is mocked as a whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { settings } from '../config/settings';
import { storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { RESTORE_DELAY_MS, useAuthSession } from './useAuthSession';

const user = { _id: '65f0a1b2c3d4e5f601234567', name: 'Ada', email: 'ada@example.org', phone: '0700' };

// Jest hoists this call above the imports, so the code under test gets the mock as well. A read
// answers null, meaning no token is kept unless a test supplies one.
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(() => Promise.resolve()),
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Renders the hook and returns it once the restore is over. Moving the clock only starts the
 * storage read, which finishes on promises, so `isLoading` is awaited rather than checked at once.
 * Callers go through `hook.result.current` each time, as a render replaces it.
 */
async function restoredSession() {
  const hook = renderHook(() => useAuthSession());
  await act(async () => {
    jest.advanceTimersByTime(RESTORE_DELAY_MS);
  });
  await waitFor(() => expect(hook.result.current.state.isLoading).toBe(false));
  return hook;
}

// Storage and recorded calls outlive a single test: an id left by one would sign the next one in,
// and old calls would spoil the counts.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up restore', () => {
  it('reads nothing before the timer fires, then signs in with a stored id', async () => {
    await AsyncStorage.setItem(storageKeys.userId, user._id);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const { result } = renderHook(() => useAuthSession());
    // Stops one millisecond short of the delay, where no read may have begun; the single
    // millisecond added below fires the timer.
    await act(async () => {
      jest.advanceTimersByTime(RESTORE_DELAY_MS - 1);
    });
    expect(getItem).not.toHaveBeenCalled();
    expect(result.current.state.isLoading).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Only the id is restored, so the e-mail stays null although the user is signed in.
    await waitFor(() => expect(result.current.state).toEqual({ isLoading: false, email: null, userId: user._id }));
  });

  it('opens signed out when nothing is stored', async () => {
    const { result } = await restoredSession();
    expect(result.current.state.userId).toBeNull();
  });

  it('logs a failed read and opens signed out', async () => {
    // A failed read must end in the same state as an empty store; only the log tells them apart.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { result } = await restoredSession();
    expect(result.current.state.userId).toBeNull();
    expect(logged).toHaveBeenCalledWith('Error:', expect.any(Error));
  });
});

describe('signIn and signOut', () => {
  it('stores both keys and the token, then signs in; the operations never change', async () => {
    const hook = await restoredSession();
    // Held to check by identity, at the end, that the state change of a sign-in made no new
    // operations object.
    const first = hook.result.current.operations;
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await act(() => hook.result.current.operations.signIn(user, 'secret-token'));
    // One call covers both keys; two separate writes would leave a moment with an id stored but no
    // user.
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet).toHaveBeenCalledWith([
      [storageKeys.userId, user._id],
      [storageKeys.user, JSON.stringify(user)],
    ]);
    expect(hook.result.current.state).toEqual({ isLoading: false, email: user.email, userId: user._id });
    expect(await AsyncStorage.getItem(storageKeys.userId)).toBe(user._id);
    expect(JSON.parse((await AsyncStorage.getItem(storageKeys.user)) ?? '')).toEqual(user);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(expect.any(String), 'secret-token');
    expect(hook.result.current.operations).toBe(first);
  });

  it('sends LOGIN only once the write has finished', async () => {
    const hook = await restoredSession();
    // Replaced by the write's resolver once `multiSet` is called, so the test can hold the write
    // open.
    let finishWrite = () => undefined as void;
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishWrite = resolve;
        }),
    );
    let signingIn: Promise<void> = Promise.resolve();
    // Starts the sign-in without awaiting it: the write ends only when `finishWrite` runs, so
    // awaiting here would hang.
    await act(async () => {
      signingIn = hook.result.current.operations.signIn(user, 'secret-token');
      await Promise.resolve();
    });
    expect(hook.result.current.state.userId).toBeNull();
    await act(async () => {
      finishWrite();
      await signingIn;
    });
    expect(hook.result.current.state.userId).toBe(user._id);
  });

  it('runs beforeShow once the write has finished and before LOGIN', async () => {
    const hook = await restoredSession();
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    // Notes the state at the moment `beforeShow` runs. One write with a null `userId` places the
    // callback after `multiSet` was called and before LOGIN took effect.
    const seen: Array<{ writes: number; userId: string | null }> = [];
    await act(() =>
      hook.result.current.operations.signIn(user, 'secret-token', () =>
        seen.push({ writes: multiSet.mock.calls.length, userId: hook.result.current.state.userId }),
      ),
    );
    expect(seen).toEqual([{ writes: 1, userId: null }]);
    expect(hook.result.current.state.userId).toBe(user._id);
  });

  it('signs in even when the write fails, logging it without the token', async () => {
    const hook = await restoredSession();
    // A failed write costs only the stored copy; the session still goes ahead in memory.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await act(() => hook.result.current.operations.signIn(user, 'secret-token'));
    expect(hook.result.current.state.userId).toBe(user._id);
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token');
  });

  it('signs out by removing the id and the token, keeping the stored user', async () => {
    const hook = await restoredSession();
    await act(() => hook.result.current.operations.signIn(user, 'secret-token'));
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await act(() => hook.result.current.operations.signOut());
    expect(hook.result.current.state.userId).toBeNull();
    expect(await AsyncStorage.getItem(storageKeys.userId)).toBeNull();
    // The restore needs the id alone, so the user record can stay without signing anyone in at the
    // next start.
    expect(await AsyncStorage.getItem(storageKeys.user)).not.toBeNull();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('Logged out');
  });

  // Both answers must lead to the same end: signing out on the phone does not depend on the
  // server.
  it.each([
    ['the server answers', () => Promise.resolve(new Response(null, { status: 204 }))],
    ['the server cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])('ends the session on the server with its token, and signs out when %s', async (_case, answer) => {
    const fetchMock = jest.fn(answer);
    global.fetch = fetchMock;
    // Queued for one read: the first to ask for the token gets it, and later reads get null again.
    jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce('secret-token');
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const hook = await restoredSession();
    await act(() => hook.result.current.operations.signIn(user, 'secret-token'));
    await act(() => hook.result.current.operations.signOut());
    expect(hook.result.current.state.userId).toBeNull();
    // The mock is typed as taking no arguments, so its recorded call is cast to the pair that
    // `fetch` receives.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect([url, init.method]).toEqual([`${settings.baseUrl}sessions`, 'DELETE']);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer secret-token' });
    expect(SecureStore.deleteItemAsync).toHaveBeenCalled();
  });

  it('stays signed in when the id cannot be removed', async () => {
    const hook = await restoredSession();
    await act(() => hook.result.current.operations.signIn(user, 'secret-token'));
    // The id is removed before the token. When that first step fails the token has to stay too, or
    // the user would remain signed in on screen with no token to send.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await act(() => hook.result.current.operations.signOut());
    expect(hook.result.current.state.userId).toBe(user._id);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('Logged out');
  });
});
