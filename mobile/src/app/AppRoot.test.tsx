/*
 * Runs the whole app from AppRoot, with navigation, drawer and storage working together, and
 * follows a user through sign-in, restore, browsing and logout. What is in AsyncStorage before the
 * first drawing decides where the app opens: a stored user id leads to the dashboard, none to the
 * splash screen. Tests therefore fill the storage first, then call startApp, then press and look.
 * Timers are fake, so the restore's wait and the screen transitions move on only when a test
 * advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '../config/settings';
import { storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { openTestRecordStore, type TestRecordStore } from '../survey/testing/testRecordStore';
import { AppRoot } from './AppRoot';
import { RESTORE_DELAY_MS } from './useAuthSession';

// Replaces the native secure store with functions that resolve at once: a save keeps nothing and a
// read gives null, so the restored sign-ins here come without a session token.
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(() => Promise.resolve()),
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

// The app's own store needs expo-sqlite, which Jest has not: the real store on better-sqlite3 stands in.
let store: TestRecordStore;

/**
 * The `_id` has 24 hex digits, the form of an ObjectId, because the sync's session source passes
 * it through toObjectIdHex.
 */
const user = { _id: '65f0a1b2c3d4e5f601234567', name: 'Ada Lovelace', email: 'ada@example.org', phone: '0700123456' };

/**
 * Draws the app and carries it past the restore's wait. The indicator is checked before the clock
 * moves, which shows that nothing else is drawn first. The tree behind it loads lazily, so callers
 * mostly wait for their first element with a findBy query.
 */
async function startApp() {
  render(<AppRoot openStore={store.open} />);
  expect(screen.getByTestId('app.loading')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(RESTORE_DELAY_MS);
  });
  // Gives promise callbacks queued by the timer another turn inside act, so that their state
  // updates are applied before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Writes the two keys that storeSignIn writes, but takes the user as raw text so that a test can
 * also store something unreadable. The id alone makes the app open signed in.
 */
async function storeUser(text: string) {
  await AsyncStorage.multiSet([
    [storageKeys.userId, user._id],
    [storageKeys.user, text],
  ]);
}

// The store is opened before the timers are faked, so its opening cannot hang on a stopped clock.
// Clearing AsyncStorage keeps one test's sign-in from being restored in the next.
beforeEach(async () => {
  store = await openTestRecordStore();
  jest.useFakeTimers();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
// Real timers come back before the store is closed, for the same reason in reverse.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await store.local.close();
});

describe('AppRoot', () => {
  it('opens signed out on the splash screen, which leads to sign-in', async () => {
    await startApp();
    expect(await screen.findByText('Let your Voice be heard in Budgeting')).toBeTruthy();
    fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('Sign in!')).toBeTruthy();
  });

  it('signs in through the back end and lands on the dashboard', async () => {
    // Builds a new Response for each call, since a response body can be read only once.
    global.fetch = jest.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ user, token: 'tok' }), { status: 200 })),
    );
    await startApp();
    fireEvent.press(await screen.findByText('Get Started'));
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), user.email);
    fireEvent.changeText(screen.getByPlaceholderText('Your Password'), 'pw');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Voxtera')).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(await AsyncStorage.getItem(storageKeys.userId)).toBe(user._id);
  });

  // With the id but no user record, readStoredUser gives null and the drawer's texts stay empty,
  // yet the dashboard must still open.
  it('restores a stored sign-in without a stored user, on the dashboard', async () => {
    await AsyncStorage.setItem(storageKeys.userId, user._id);
    await startApp();
    expect(await screen.findByText('Voxtera')).toBeTruthy();
    expect(screen.getByTestId('home.tiles.BudgetScreen')).toHaveTextContent(/Budget Info/);
  });

  it('opens the drawer from the menu button and returns Home from deep in the stack', async () => {
    await storeUser(JSON.stringify(user));
    await startApp();
    fireEvent.press(await screen.findByTestId('home.tiles.Help'));
    expect(await screen.findByText('About Voxtera')).toBeTruthy();
    // Queries skip elements hidden from accessibility unless told otherwise. The menu button now
    // lies under the Help screen and the entries sit in a closed drawer, hence the option.
    fireEvent.press(screen.getByLabelText('Open menu', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Profile', { includeHiddenElements: true }));
    expect(await screen.findByText('Logout')).toBeTruthy();
    fireEvent.press(screen.getByText('Home', { includeHiddenElements: true }));
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    // Screens being popped stay mounted while they animate out, and with fake timers that
    // animation ends only if the clock is moved.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Dropped once the transition ends, not merely covered: nothing is left to go back to.
    expect(screen.queryByText('Logout', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('About Voxtera', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the stored user in the drawer and on the profile, and logs out to the splash screen', async () => {
    await storeUser(JSON.stringify(user));
    await startApp();
    expect(await screen.findByTestId('drawer.user.email', { includeHiddenElements: true })).toHaveTextContent(
      user.email,
    );
    expect(screen.getByTestId('drawer.user.phone', { includeHiddenElements: true })).toHaveTextContent(user.phone);
    fireEvent.press(screen.getByText('Profile', { includeHiddenElements: true }));
    expect(await screen.findByTestId('profile.row.name')).toHaveTextContent(`${user.name} `);
    expect(screen.getByTestId('profile.row.phone')).toHaveTextContent(user.phone);
    expect(screen.getByTestId('profile.row.email')).toHaveTextContent(user.email);
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Let your Voice be heard in Budgeting')).toBeTruthy();
    expect(await AsyncStorage.getItem(storageKeys.userId)).toBeNull();
    // Logging out removes the id and the token but leaves the user record, which does not sign
    // anyone in by itself.
    expect(await AsyncStorage.getItem(storageKeys.user)).not.toBeNull();
  });

  it('keeps the user signed in on the profile when the id cannot be removed', async () => {
    await storeUser(JSON.stringify(user));
    await startApp();
    fireEvent.press(await screen.findByText('Profile', { includeHiddenElements: true }));
    await screen.findByTestId('profile.row.email');
    // Rejects just the next removal, which is that of the user id. removeSignIn then returns false
    // before it reaches the token. The spy has to be in place before Logout is pressed.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Logout'));
    // Lets the failed logout run on; without this the checks below could pass before it had any
    // effect.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('Let your Voice be heard in Budgeting')).toBeNull();
  });

  // The cases hold functions, not elements, because the table is built before anything is drawn.
  it.each([
    ['the home tile', () => screen.getByTestId('home.tiles.BudgetScreen')],
    [
      'the drawer entry',
      () => {
        // The tile and the drawer entry show the same text, so the entry is found by dropping the
        // tile's element from all matches.
        const onTile = within(screen.getByTestId('home.tiles.BudgetScreen')).getByText('Budget Info');
        const all = screen.getAllByText('Budget Info', { includeHiddenElements: true });
        return all.filter((element) => element !== onTile)[0];
      },
    ],
  ])('opens the budget form from %s', async (_case, entry) => {
    await storeUser(JSON.stringify(user));
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await startApp();
    await screen.findByTestId('home.tiles.BudgetScreen');
    fireEvent.press(entry());
    expect(await screen.findByText('Please give us information about the district budget')).toBeTruthy();
    expect(screen.getByText('Budget Information')).toBeTruthy();
  });

  it('opens the website from the drawer and logs a failure to open it', async () => {
    await storeUser(JSON.stringify(user));
    const failure = new Error('no browser');
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(failure);
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await startApp();
    expect(screen.getByText('Contacts', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(await screen.findByText('Visit Website', { includeHiddenElements: true }));
    expect(openURL).toHaveBeenCalledWith(settings.visitWebsiteUrl);
    // The rejection reaches the log in a later promise step, so this waits, while the openURL call
    // is made during the press.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('An error occured', failure));
    expect(screen.queryByText('Logout', { includeHiddenElements: true })).toBeNull();
  });

  it('survives a corrupt stored user in the drawer and on the profile, logging it', async () => {
    // JSON.parse throws on this text; readStoredUser logs the SyntaxError and returns null, so
    // useStoredUser keeps its empty texts.
    await storeUser('{not json');
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await startApp();
    fireEvent.press(await screen.findByText('Profile', { includeHiddenElements: true }));
    expect(await screen.findByTestId('profile.row.email')).toHaveTextContent('');
    expect(screen.getByTestId('drawer.user.email', { includeHiddenElements: true })).toHaveTextContent('');
    expect(logged).toHaveBeenCalledWith('Error:', expect.any(SyntaxError));
  });

  // Covers startEarly, which reads the stored id on the first drawing and warms up the store only
  // when it finds one.
  it.each([
    { stored: 'a sign-in', userId: user._id, openedDuringWait: [{ sync: false }] },
    { stored: 'nothing', userId: null, openedDuringWait: [] },
  ])(
    'with $stored stored, opens the store during the wait only for a sign-in',
    async ({ userId, openedDuringWait }) => {
      if (userId) await AsyncStorage.setItem(storageKeys.userId, userId);
      render(<AppRoot openStore={store.open} />);
      // Stops one millisecond short of the delay. The tree is not drawn yet, so an open call seen
      // here comes from the early start.
      await act(async () => {
        jest.advanceTimersByTime(RESTORE_DELAY_MS - 1);
      });
      expect(screen.getByTestId('app.loading')).toBeTruthy();
      // Compares the options of all calls, so the number of openings is checked too: exactly one
      // without sync, or none.
      expect(store.open.mock.calls.map(([options]) => options)).toEqual(openedDuringWait);
    },
  );
});
