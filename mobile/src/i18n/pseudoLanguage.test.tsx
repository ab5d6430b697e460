import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '../app/AppRoot';
import { budgetForm } from '../budget/budgetForm';
import { partnerLogos } from '../config/partnerLogos';
import { questionnaireTexts } from '../survey/testing/declaredTexts';
import { RESTORE_DELAY_MS } from '../app/useAuthSession';
import { storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { openTestRecordStore, type TestRecordStore } from '../survey/testing/testRecordStore';
import { en } from './catalogue';
import { textIn } from '@voxtera/contract';
import { i18n, showLanguage } from './i18n';
import { languageNames } from './languageNames';

jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(() => Promise.resolve()),
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

/** The language whose catalogue the marked texts stand in for: the forms show its declared texts. */
const pseudo = 'sw';

/** Every text of the English catalogue marked «…», so a text shown without the catalogue stands out. */
function marked(tree: object): object {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [key, typeof value === 'string' ? `«${value}»` : marked(value)]),
  );
}

const user = { _id: '65f0a1b2c3d4e5f601234567', name: 'Ada Lovelace', email: 'ada@example.org', phone: '0700123456' };
/**
 * What the screens show that is no text of the catalogue: the user's own data, each language's own
 * name, the partners' names, and question texts, which their declarations carry (checked there).
 */
const notOurs = new Set([
  user.name,
  user.email,
  user.phone,
  ...Object.values(languageNames),
  ...partnerLogos.map((logo) => logo.label),
  ...questionnaireTexts(budgetForm.questionnaire).map((text) => textIn(text, pseudo)),
]);

/** A node of the rendered tree, as `screen.toJSON()` gives it. */
type Rendered = { props: object; children: Rendered[] | null } | string | null | Rendered[];

/** Every text the screen shows, and every label and placeholder it gives. */
function shownTexts(node: Rendered): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const { accessibilityLabel, placeholder } = node.props as { accessibilityLabel?: unknown; placeholder?: unknown };
  const labels = [accessibilityLabel, placeholder].filter((text): text is string => typeof text === 'string');
  return [...labels, ...(node.children ?? []).flatMap((child) => shownTexts(child))];
}

/** What is left of a text once every marked part, nested ones too, is taken out. */
function unmarked(text: string): string {
  const once = text.replace(/«[^«»]*»/g, '');
  return once === text ? text : unmarked(once);
}

/** The shown texts that bypass the catalogue: words outside «…» that are not the user's data. */
function bypassing(): string[] {
  return shownTexts(screen.toJSON() as Rendered)
    .map((text) => text.trim())
    .filter((text) => /\p{L}{2,}/u.test(unmarked(text)) && !notOurs.has(text));
}

let store: TestRecordStore;

beforeAll(() => i18n.addResourceBundle(pseudo, 'translation', marked(en), true, true));
afterAll(async () => {
  i18n.removeResourceBundle(pseudo, 'translation');
  await showLanguage('en');
});
beforeEach(async () => {
  store = await openTestRecordStore();
  jest.useFakeTimers();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem(storageKeys.language, pseudo);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await store.local.close();
});

async function startApp() {
  render(<AppRoot openStore={store.open} />);
  await act(async () => {
    jest.advanceTimersByTime(RESTORE_DELAY_MS);
  });
}

describe('every screen text comes from the catalogue', () => {
  it('signed out: splash, sign-in and sign-up', async () => {
    await startApp();
    await screen.findByTestId('splash.getStarted');
    expect(bypassing()).toEqual([]);
    fireEvent.press(screen.getByTestId('splash.getStarted'));
    await screen.findByTestId('signIn.form.submit');
    expect(bypassing()).toEqual([]);
    fireEvent.press(screen.getByText(`«${en.signIn.toSignUp}»`));
    await screen.findByTestId('signUp.form.submit');
    expect(bypassing()).toEqual([]);
  });

  const tile = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const drawerItem = (label: string) => () =>
    fireEvent.press(screen.getByText(`«${label}»`, { includeHiddenElements: true }));
  it.each<[string, (() => void) | undefined, string | undefined]>([
    ['the dashboard and the drawer', undefined, undefined],
    ['About', tile('home.tiles.Help'), en.about.title],
    ['Monitoring', tile('home.tiles.MonitoringScreen'), en.sectors.water.title],
    ['Budget information, its first step', tile('home.tiles.BudgetScreen'), en.survey.next],
    ['Outbox', drawerItem(en.drawer.outbox), en.outbox.sentEmpty],
    ['Profile', drawerItem(en.drawer.profile), en.profile.logout],
  ])('signed in: %s', async (_screen, open, shown) => {
    await AsyncStorage.multiSet([
      [storageKeys.userId, user._id],
      [storageKeys.user, JSON.stringify(user)],
    ]);
    await startApp();
    await screen.findByTestId('home.tiles.Help');
    if (open && shown !== undefined) {
      open();
      await screen.findByText(`«${shown}»`);
    }
    expect(bypassing()).toEqual([]);
  });
});
