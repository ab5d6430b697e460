import { renderHook, waitFor } from '@testing-library/react-native';
import { log } from '../platform/log';
import type { OpenStore } from '../store/handleOpener';
import type { RecordStore } from '../store/types';
import { useWarmStart } from './useWarmStart';

type Props = { userId: string | null; restored: boolean };

function setUp(initial: Props, failing?: { store?: Error; code?: Error }) {
  const close = jest.fn();
  const openStore = jest.fn<ReturnType<OpenStore>, Parameters<OpenStore>>(async () => {
    if (failing?.store) throw failing.store;
    return { close } as unknown as RecordStore;
  });
  const loadSignedIn = jest.fn(async () => {
    if (failing?.code) throw failing.code;
  });
  const hook = renderHook((props: Props) => useWarmStart(openStore, props.userId, props.restored, loadSignedIn), {
    initialProps: initial,
  });
  return { ...hook, openStore, loadSignedIn, close };
}

afterEach(() => jest.restoreAllMocks());

describe('useWarmStart', () => {
  it('opens the store without a sync and fetches the code while the stored sign-in is being restored', async () => {
    const { openStore, loadSignedIn, close } = setUp({ userId: null, restored: false });
    expect(openStore).toHaveBeenCalledWith({ sync: false });
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('asks for a sync once a stored sign-in is restored, and fetches the code only once', async () => {
    const { openStore, loadSignedIn, rerender } = setUp({ userId: null, restored: false });
    rerender({ userId: 'a1', restored: true });
    expect(openStore).toHaveBeenLastCalledWith({ sync: true });
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    { userId: null, sync: false },
    { userId: 'a1', sync: true },
  ])(
    'opens the store at the first screen (user $userId: sync $sync) and fetches the signed-in code',
    async ({ userId, sync }) => {
      const { openStore, loadSignedIn, close } = setUp({ userId, restored: true });
      expect(openStore).toHaveBeenCalledWith({ sync });
      expect(loadSignedIn).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    },
  );

  it('asks for a sync the moment the user signs in, and fetches the code only once', async () => {
    const { openStore, loadSignedIn, rerender } = setUp({ userId: null, restored: true });
    rerender({ userId: 'b2', restored: true });
    expect(openStore).toHaveBeenLastCalledWith({ sync: true });
    expect(openStore).toHaveBeenCalledTimes(2);
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
  });

  it('logs a store that cannot open and code that cannot be fetched, without throwing', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    setUp({ userId: 'a1', restored: true }, { store: new Error('locked'), code: new Error('offline') });
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(logged).toHaveBeenCalledWith('Error: the local store could not be opened', expect.any(Error));
    expect(logged).toHaveBeenCalledWith('Error: the signed-in screens could not be fetched yet', expect.any(Error));
  });
});
