/*
 * Runs the outbox screen against a local store on an in-memory SQLite database, with a fake sync
 * service in place of the server. A test decides through service.offline whether uploads can
 * succeed and through held when they may finish, then reads the texts on the screen. Store,
 * service, hold and recorded alerts are set up anew before each test, so no queue carries over.
 * The store's clock is fixed, which makes the saved and sent times known in advance.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { OpenStore } from '../store/handleOpener';
import { storeWrapper } from '../store/testing/storeWrapper';
import { Alert } from 'react-native';
import { log } from '../platform/log';
import { openBetterSqliteDriver } from '../store/db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../store/localStore';
import { FakeSyncService } from '../store/testing/fakeSyncService';
import { holdUploads } from '../store/testing/heldUploads';
import { hexId } from '../store/testing/ids';
import { MemorySession } from '../store/testing/memorySession';
import { OutboxScreen } from './OutboxScreen';
import { formatTime } from './outboxTexts';

/**
 * The arguments of one Alert.alert call, kept so that a test can press a button by calling its
 * onPress.
 */
type Shown = { title: string; message?: string; buttons: Array<{ text?: string; onPress?: () => void }> };

const user = { userId: hexId(0xa1), token: 'token-a' };
const savedAt = '2026-03-01T08:00:00.000Z';
/** The provided store's opener, a fake only so a test can make it fail or look at its handles. */
const openMock = jest.fn<ReturnType<OpenStore>, Parameters<OpenStore>>();
let store: LocalStore;
let service: FakeSyncService;
let held: ReturnType<typeof holdUploads>;
let alerts: Shown[];

beforeEach(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  alerts = [];
  // No dialog opens in the tests: the call is recorded in alerts, in order, and missing buttons
  // become an empty list.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  service = new FakeSyncService();
  service.signIn(user.token, user.userId);
  // Starting offline keeps a written form in the queue until a test turns the network on.
  service.offline = true;
  // Uploads wait until release() is called, which makes the short "Sending" state last long enough
  // to be seen. The store has to be given held.client, not the service, for this to work.
  held = holdUploads(service);
  // The retry delay of 60,000 ms is far longer than a test should run, so a failed upload is not
  // repeated by a timer in the middle of one.
  store = await openLocalStore({
    driver: openBetterSqliteDriver(':memory:'),
    client: held.client,
    session: new MemorySession(user),
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
    now: () => new Date(savedAt),
  });
  openMock.mockImplementation(async () => store.openHandle());
});

afterEach(async () => {
  // Lets go of a held upload before the store closes, for tests that end without releasing it.
  held.release();
  await store.close();
  jest.restoreAllMocks();
});

const writeWish = (n: number) =>
  store.openHandle().write('wishlists', {
    _id: hexId(n),
    user_id: user.userId,
    wishtype: 'health',
    district: 'Jinja',
    subcounty: 'Budondo',
  });

const nothingWaiting = 'Nothing is waiting to be sent.';

describe('OutboxScreen', () => {
  it('shows a waiting form with its area and time, then sending, then in the sent list', async () => {
    await writeWish(1);
    render(<OutboxScreen />, { wrapper: storeWrapper(openMock) });
    expect(await screen.findByText('Waiting')).toBeTruthy();
    expect(screen.getByText('Health wishes')).toBeTruthy();
    expect(screen.getByText('Jinja, Budondo')).toBeTruthy();
    expect(screen.getByText(`Saved ${formatTime(savedAt)}`)).toBeTruthy();
    expect(screen.getByText('Nothing has been sent yet.')).toBeTruthy();

    service.offline = false;
    fireEvent.press(screen.getByText('Send now'));
    // The upload is still held, so the row stays at this text until the release below.
    expect(await screen.findByText('Sending')).toBeTruthy();

    held.release();
    expect(await screen.findByText(nothingWaiting)).toBeTruthy();
    expect(screen.getByText(`Sent ${formatTime(savedAt)}`)).toBeTruthy();
    expect(screen.getByText('Health wishes')).toBeTruthy();
    expect(screen.queryByText('Nothing has been sent yet.')).toBeNull();
    expect([...service.stored.keys()]).toEqual([`wishlists/${hexId(1)}`]);
  });

  it('says when Send now could not send, keeps the form waiting, and drops the warning once it is sent', async () => {
    await writeWish(1);
    render(<OutboxScreen />, { wrapper: storeWrapper(openMock) });
    expect(await screen.findByText('Waiting')).toBeTruthy();
    // The service is still offline, so this send fails and the warning appears while the form
    // keeps its place in the queue.
    fireEvent.press(screen.getByText('Send now'));
    expect(await screen.findByText(/Not everything could be sent now/)).toBeTruthy();
    expect(screen.getByText('Waiting')).toBeTruthy();

    // The network returns and the sync drains the queue by itself: the warning goes with it.
    service.offline = false;
    held.release();
    await store.syncNow();
    expect(await screen.findByText(nothingWaiting)).toBeTruthy();
    expect(screen.queryByText(/Not everything could be sent now/)).toBeNull();
  });

  it('shows a set-aside form with the server’s reason and deletes it only after confirmation', async () => {
    // The server already holds this id with different content, so the upload is refused and the
    // form is set aside with the reason expected below.
    service.stored.set(`wishlists/${hexId(1)}`, { userId: user.userId, json: '{}' });
    service.offline = false;
    held.release();
    await writeWish(1);
    await store.syncNow();
    render(<OutboxScreen />, { wrapper: storeWrapper(openMock) });
    expect(await screen.findByText('Set aside: another record holds this _id')).toBeTruthy();
    const deleteLabel = `Delete Health wishes saved ${formatTime(savedAt)}`;

    fireEvent.press(screen.getByLabelText(deleteLabel));
    expect(alerts).toEqual([expect.objectContaining({ title: 'Delete this form?' })]);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    // Cancel carries no onPress, so the optional call does nothing and the form has to stay
    // listed.
    alerts[0].buttons[0].onPress?.();
    await waitFor(() => expect(screen.getByText('Set aside: another record holds this _id')).toBeTruthy());

    fireEvent.press(screen.getByLabelText(deleteLabel));
    // The first dialog is still in alerts, so the second one is at index 1; its button 1 is
    // Delete.
    alerts[1].buttons[1].onPress?.();
    expect(await screen.findByText(nothingWaiting)).toBeTruthy();
    expect(screen.queryByLabelText(deleteLabel)).toBeNull();
    // Asks the store as well, since an empty screen alone would not show that the form was
    // deleted.
    expect((await store.openHandle().outbox()).entries).toEqual([]);
  });
});
