/*
 * Checks the upload line against a local store in memory: its wording, its badge, its press and
 * the cases in which it draws nothing. Records are queued while the fake service is offline and
 * sent by an explicit sync. Other tests make the opener reject, to see what a store that can't
 * open leads to. Writes and syncs made after rendering run inside act, so that the redraws they
 * cause are handled before the screen is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { OpenStore } from '../store/handleOpener';
import { storeWrapper } from '../store/testing/storeWrapper';
import { log } from '../platform/log';
import { openBetterSqliteDriver } from '../store/db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../store/localStore';
import { StoreInUseError } from '../store/db/storeInUseError';
import { FakeSyncService } from '../store/testing/fakeSyncService';
import { hexId } from '../store/testing/ids';
import { MemorySession } from '../store/testing/memorySession';
import { UploadStatus } from './UploadStatus';

const user = { userId: hexId(0xa1), token: 'token-a' };
/** The provided store's opener, a fake only so a test can make it fail or look at its handles. */
const openMock = jest.fn<ReturnType<OpenStore>, Parameters<OpenStore>>();
let store: LocalStore;
let service: FakeSyncService;

beforeEach(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  service = new FakeSyncService();
  service.signIn(user.token, user.userId);
  // Offline from the start, so written records stay queued until a test syncs them.
  service.offline = true;
  // With a retry delay of one minute, a failed upload is not repeated by a timer during a test.
  store = await openLocalStore({
    driver: openBetterSqliteDriver(':memory:'),
    client: service,
    session: new MemorySession(user),
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
  // Drops the calls and results of the previous test, so that call counts and results[0] belong to
  // the current one. The reset also removes the implementation, which is why it is set again
  // afterwards.
  openMock.mockReset();
  openMock.mockImplementation(async () => store.openHandle());
});

afterEach(async () => {
  await store.close();
  jest.restoreAllMocks();
});

/**
 * Returns the promise of the write, so that act can wait for it.
 */
const write = (n: number) =>
  store.openHandle().write('wishlists', { _id: hexId(n), user_id: user.userId, wishtype: 'health' });

describe('UploadStatus', () => {
  it('shows how many records wait with the count as a badge, follows it and hides when none wait', async () => {
    await write(1);
    await write(2);
    const onOpen = jest.fn();
    render(<UploadStatus onOpen={onOpen} />, { wrapper: storeWrapper(openMock) });
    expect(await screen.findByText('2 records waiting to upload')).toBeTruthy();
    expect(screen.getByTestId('home.uploadStatus.badge')).toHaveTextContent('2');

    // Written after the first drawing, so the count can reach 3 only if the component follows
    // changes of the outbox.
    await act(() => write(3));
    expect(await screen.findByText('3 records waiting to upload')).toBeTruthy();
    expect(screen.getByTestId('home.uploadStatus.badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledTimes(1);

    service.offline = false;
    await act(() => store.syncNow());
    await waitFor(() => expect(screen.queryByText(/waiting to upload/)).toBeNull());

    service.offline = true;
    await act(() => write(4));
    expect(await screen.findByText('1 record waiting to upload')).toBeTruthy();
    // After all these writes, and after a spell with nothing to show, the store was opened just
    // once: the component keeps its handle while it draws nothing.
    expect(openMock).toHaveBeenCalledTimes(1);
  });

  it('counts set-aside records in the badge and says so', async () => {
    service.offline = false;
    // The id is already taken on the server by different content, so the sync sets the record
    // aside before anything is rendered.
    service.stored.set(`wishlists/${hexId(1)}`, { userId: user.userId, json: '{}' });
    await write(1);
    await store.syncNow();
    render(<UploadStatus onOpen={jest.fn()} />, { wrapper: storeWrapper(openMock) });
    expect(await screen.findByText('1 record set aside')).toBeTruthy();

    // Offline again, so the second record stays waiting beside the one set aside.
    service.offline = true;
    await act(() => write(2));
    expect(await screen.findByText('1 record waiting to upload, 1 set aside')).toBeTruthy();
    // One waiting and one set aside make 2 in the badge, while the text counts them apart.
    expect(screen.getByTestId('home.uploadStatus.badge')).toHaveTextContent('2');
  });

  it('shows nothing while no record waits', async () => {
    render(<UploadStatus onOpen={jest.fn()} />, { wrapper: storeWrapper(openMock) });
    await act(() => Promise.resolve());
    // The line is also empty before the first reading, so this call shows that the component did
    // ask for the store.
    expect(openMock).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('logs a store that cannot open and shows nothing', async () => {
    const failure = new Error('disk I/O error');
    openMock.mockRejectedValue(failure);
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    render(<UploadStatus onOpen={jest.fn()} />, { wrapper: storeWrapper(openMock) });
    await act(() => Promise.resolve());
    // The original error reaches the log, while the screen stays empty because no listing was ever
    // read.
    expect(logged).toHaveBeenCalledWith('Error:', failure);
    expect(screen.toJSON()).toBeNull();
  });

  it('says so when another tab holds the local database', async () => {
    // Unlike the general failure above, this error type gets a text of its own, since the user can
    // act on it.
    openMock.mockRejectedValue(new StoreInUseError());
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    render(<UploadStatus onOpen={jest.fn()} />, { wrapper: storeWrapper(openMock) });
    expect(
      await screen.findByText('Voxtera is already open in another tab: close this one to save forms here.'),
    ).toBeTruthy();
  });

  it('closes its handle when it leaves the screen', async () => {
    // Unmounted at once, before the opener's promise has resolved, so the handle arrives when the
    // component is already gone and must still be closed.
    render(<UploadStatus onOpen={jest.fn()} />, { wrapper: storeWrapper(openMock) }).unmount();
    const handle = await openMock.mock.results[0].value;
    await act(() => Promise.resolve());
    // A closed handle throws directly from write instead of returning a rejected promise, hence
    // the plain toThrow.
    expect(() => handle.write('wishlists', { _id: hexId(9), wishtype: 'health' })).toThrow('closed');
  });
});
