/*
 * Tests when the signed-in code, the local store, the icon fonts and the service worker are
 * started around a sign-in. The fakes hold the signed-in code back until a test releases it, so a
 * test can look at what has and has not run before that moment. Store openings are judged by their
 * sync flag, by their number and by whether the handle is closed again. Failures are checked
 * through a silenced log, since the code under test logs them and carries on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { log } from '../platform/log';
import type { OpenStore } from '../store/handleOpener';
import type { RecordStore } from '../store/types';
import { registerOfflineShell } from '../platform/offlineShell';
import { preloadIconFonts } from './preloadIconFonts';
import type { SessionOperations } from './useAuthSession';
import { signInWithSync, useWarmStart, warmSignedInStart } from './useWarmStart';

// Jest hoists these two mocks above the imports, so the hook's module gets the fakes and no real
// font or service worker is touched.
jest.mock('./preloadIconFonts', () => ({ preloadIconFonts: jest.fn() }));
jest.mock('../platform/offlineShell', () => ({ registerOfflineShell: jest.fn() }));

type Props = { userId: string | null };

/** A store and a signed-in chunk whose arrival the test decides (`arrive`), or that fail. */
function fakes(failing?: { store?: Error; code?: Error }) {
  // One close mock is shared by every handle this store gives out, so its count covers all
  // openings of a test.
  const close = jest.fn();
  const openStore = jest.fn<ReturnType<OpenStore>, Parameters<OpenStore>>(async () => {
    if (failing?.store) throw failing.store;
    return { close } as unknown as RecordStore;
  });
  // A placeholder that keeps the variable callable. The promise executor runs synchronously, so
  // the real function has replaced it before fakes() returns.
  let arrive: () => void = () => undefined;
  const code = new Promise<void>((resolve, reject) => {
    // A code failure shows up when arrive() is called and not before, unlike a store failure,
    // which rejects as soon as the store is opened.
    arrive = () => (failing?.code ? reject(failing.code) : resolve());
  });
  const loadSignedIn = jest.fn(() => code);
  // The async act lets the promise callbacks that follow the arrival run before the test goes on.
  return { openStore, loadSignedIn, close, arrive: () => act(async () => arrive()) };
}

function setUp(initial: Props, failing?: { store?: Error; code?: Error }) {
  const parts = fakes(failing);
  // The same two mocks are passed on each render. The hook's effects depend on their identity, so
  // new functions here would run the effects again on a rerender and spoil the call counts.
  const hook = renderHook((props: Props) => useWarmStart(parts.openStore, props.userId, parts.loadSignedIn), {
    initialProps: initial,
  });
  return { ...hook, ...parts };
}

// The module mocks live as long as the test file, so without clearing them calls from an earlier
// test would be counted.
beforeEach(() => {
  jest.mocked(preloadIconFonts).mockClear();
  jest.mocked(registerOfflineShell).mockClear();
});
// Puts back the real log.error after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('useWarmStart, from the first screen drawn', () => {
  it('signed out: fetches the signed-in code, then opens the store (no sync), then loads the fonts and registers the service worker', async () => {
    const { openStore, loadSignedIn, close, arrive } = setUp({ userId: null });
    let opened: () => void = () => undefined;
    // Replacing the opening after the render is early enough: signed out, the hook does not touch
    // the store until the code has arrived. The promise stays pending until opened() is called,
    // which makes the gap between store and fonts visible.
    openStore.mockImplementationOnce(
      () => new Promise((resolve) => (opened = () => resolve({ close } as unknown as RecordStore))),
    );
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
    expect(openStore).not.toHaveBeenCalled();
    await arrive();
    expect(openStore).toHaveBeenCalledWith({ sync: false });
    expect(preloadIconFonts).not.toHaveBeenCalled();
    expect(registerOfflineShell).not.toHaveBeenCalled();
    // Resolving the opening closes the handle first; the fonts and the service worker follow in
    // the next link of the chain.
    await act(async () => opened());
    expect(close).toHaveBeenCalledTimes(1);
    expect(preloadIconFonts).toHaveBeenCalledTimes(1);
    expect(registerOfflineShell).toHaveBeenCalledTimes(1);
  });

  it('signed in on the dashboard: asks for a sync at once, without waiting for the code, and opens the store once', async () => {
    const { openStore, close, arrive } = setUp({ userId: 'a1' });
    expect(openStore).toHaveBeenCalledWith({ sync: true });
    await arrive();
    await waitFor(() => expect(preloadIconFonts).toHaveBeenCalledTimes(1));
    // Still one opening after the code arrived: the chain skips its own when the first render had
    // a user id, because the sync has already opened the store.
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves a later sign-in to ask for its own sync: no second one when the user id arrives', async () => {
    const { openStore, loadSignedIn, rerender, arrive } = setUp({ userId: null });
    await arrive();
    // The hook keeps the signed-in answer of its first render in a ref, so going from null to 'b2'
    // starts nothing.
    rerender({ userId: 'b2' });
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(openStore).toHaveBeenCalledWith({ sync: false });
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
  });

  it('logs code that cannot be fetched and a store that cannot open, and still tries the store, the fonts and the service worker', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { openStore, arrive } = setUp({ userId: null }, { store: new Error('locked'), code: new Error('offline') });
    await arrive();
    expect(openStore).toHaveBeenCalledWith({ sync: false });
    // Two entries, one for the code and one for the store. Both handlers turn the rejection into a
    // normal result, which is why the later links still run.
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(preloadIconFonts).toHaveBeenCalledTimes(1);
    expect(registerOfflineShell).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Error: the local store could not be opened', expect.any(Error));
    expect(logged).toHaveBeenCalledWith('Error: the signed-in screens could not be fetched yet', expect.any(Error));
  });
});

describe('warmSignedInStart, while a stored sign-in is restored', () => {
  it('fetches the code, opens the store without a sync and loads the fonts, all at once', async () => {
    const { openStore, loadSignedIn, close } = fakes();
    // The code is never released in this test, so the expectations below, made without awaiting,
    // show that neither the store nor the fonts wait for it.
    warmSignedInStart(openStore, loadSignedIn);
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
    expect(openStore).toHaveBeenCalledWith({ sync: false });
    expect(preloadIconFonts).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('logs what fails, without throwing', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { openStore, loadSignedIn, arrive } = fakes({ store: new Error('locked'), code: new Error('offline') });
    warmSignedInStart(openStore, loadSignedIn);
    // Needed for the second log entry: the store fails by itself, the code when released.
    await arrive();
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
  });
});

describe('signInWithSync', () => {
  const user = { _id: 'u1', name: 'Ada', email: 'ada@example.org', phone: '0700' };

  it('asks for one sync inside the sign-in, before it returns, and signs out unchanged', async () => {
    const { openStore, close } = fakes();
    const order: string[] = [];
    const session: SessionOperations = {
      signIn: jest.fn(async (_user, _token, beforeShow?: () => void) => {
        order.push('stored');
        beforeShow?.();
        // The number of openings is recorded at the moment the fake would show the signed-in tree.
        // It is 1 because the callback calls openStore synchronously, before its promise settles.
        order.push(`shown after ${openStore.mock.calls.length} open`);
      }),
      signOut: jest.fn(async () => undefined),
    };
    const operations = signInWithSync(session, openStore);
    await operations.signIn(user, 'secret-token');
    expect(session.signIn).toHaveBeenCalledWith(user, 'secret-token', expect.any(Function));
    expect(order).toEqual(['stored', 'shown after 1 open']);
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(openStore).toHaveBeenCalledWith({ sync: true });
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    await operations.signOut();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    // Still the one opening from the sign-in: signing out goes straight to the session and leaves
    // the store alone.
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it('signs in even when the store cannot open, logging it', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { openStore } = fakes({ store: new Error('locked') });
    const signIn = jest.fn(async (_user: unknown, _token?: string, beforeShow?: () => void) => beforeShow?.());
    // The callback returns nothing and the opening catches its own error, so the rejection cannot
    // reach this await.
    await signInWithSync({ signIn, signOut: jest.fn() }, openStore).signIn(user);
    expect(signIn).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error: the local store could not be opened', expect.any(Error)),
    );
  });
});
