/*
 * Exercises the starting language, the user's choice and the fallback of texts against the app's
 * real i18n instance, with the device's locales mocked. That instance is shared by all the cases.
 * The clean-up after each one returns to English and empties the storage but keeps the catalogues
 * already added, so a case about fetching must first remove the bundle it wants fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales, type Locale } from 'expo-localization';
import type { Language } from '@voxtera/contract';
import { storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { catalogueLoaders } from './catalogue';
import { currentLanguage, i18n, say, showLanguage } from './i18n';
import { chooseLanguage, restoreLanguage, startingLanguage } from './languageChoice';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Sets the phone's preferred languages in order. Each locale carries just its languageCode, the
 * one field deviceLanguage reads; null stands for a locale without one.
 */
const device = (...codes: (string | null)[]) =>
  jest
    .mocked(getLocales)
    .mockReturnValue(codes.map((languageCode) => ({ languageCode }) as Locale) as ReturnType<typeof getLocales>);

afterEach(async () => {
  await showLanguage('en');
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the language the app starts in', () => {
  // With fr, lg, sw the answer is lg, the first code the app knows rather than the first in the
  // list. The stored xx is refused by isLanguage, so the device decides.
  it.each<[string, string | null, (string | null)[], Language]>([
    ['the one chosen before', 'sw', ['lg', 'en'], 'sw'],
    ["the device's first known language when none was chosen", null, ['fr', 'lg', 'sw'], 'lg'],
    ["the device's region variant by its language", null, ['sw'], 'sw'],
    ['English when the device speaks none of ours', null, ['fr', null], 'en'],
    ['the device when the stored choice is not a language', 'xx', ['sw'], 'sw'],
  ])('%s', async (_case, stored, codes, expected) => {
    if (stored !== null) await AsyncStorage.setItem(storageKeys.language, stored);
    device(...codes);
    await expect(startingLanguage()).resolves.toBe(expected);
    // startingLanguage merely names the language; restoreLanguage works it out again and shows it.
    await restoreLanguage();
    expect(currentLanguage()).toBe(expected);
  });

  it('is English, logged, when the device cannot say', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    await expect(startingLanguage()).resolves.toBe('en');
    expect(logged).toHaveBeenCalled();
  });
});

describe('choosing a language', () => {
  it('shows it at once and remembers it for the next start', async () => {
    device('en');
    await expect(chooseLanguage('lg')).resolves.toBe(true);
    expect(say('survey.next')).toBe('Ekiddako');
    await expect(AsyncStorage.getItem(storageKeys.language)).resolves.toBe('lg');
    // Back to English without touching the storage, so Luganda can return only through the stored
    // choice, as at a new start.
    await showLanguage('en');
    await restoreLanguage();
    expect(currentLanguage()).toBe('lg');
  });

  it('still shows the language when the phone cannot remember it, and logs why', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The write comes after the language has changed, so its failure cannot undo what is shown.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(chooseLanguage('sw')).resolves.toBe(true);
    expect(currentLanguage()).toBe('sw');
    expect(logged).toHaveBeenCalledWith('Error: the chosen language could not be stored', expect.any(Error));
  });
});

describe('texts', () => {
  // The count selects the sentence as well as filling in the number: Swahili has inasubiri for 1
  // and zinasubiri for 5, and 0 takes the plural form in English and Luganda.
  it.each<[Language, number, string]>([
    ['en', 1, '1 record waiting to upload'],
    ['en', 0, '0 records waiting to upload'],
    ['en', 2, '2 records waiting to upload'],
    ['sw', 1, 'Fomu 1 inasubiri kutumwa'],
    ['sw', 5, 'Fomu 5 zinasubiri kutumwa'],
    ['lg', 1, 'Foomu 1 erindiridde okuweerezebwa'],
    ['lg', 0, 'Foomu 0 zirindiridde okuweerezebwa'],
  ])('count by the language: %s, %i', async (language, count, text) => {
    await showLanguage(language);
    expect(say('uploadStatus.waiting', { count })).toBe(text);
  });

  it('fall back to English for a text a catalogue lacks or leaves empty, never to the key', async () => {
    await showLanguage('sw');
    // The case overwrites texts in the shared Swahili bundle, so the finally block has to put them
    // back for later cases.
    const kept = i18n.getResource('sw', 'translation', 'survey.next') as string;
    try {
      i18n.addResource('sw', 'translation', 'survey.next', '');
      i18n.addResource('sw', 'translation', 'survey.back', undefined as unknown as string);
      // The empty and the undefined text both come out in English, while the untouched
      // survey.submit stays Swahili.
      expect([say('survey.next'), say('survey.back'), say('survey.submit')]).toEqual(['Next', 'Back', 'Tuma']);
    } finally {
      i18n.addResource('sw', 'translation', 'survey.next', kept);
      i18n.addResource('sw', 'translation', 'survey.back', 'Rudi');
    }
  });
});

describe('choices made one after another', () => {
  it('end on the last one, shown and stored, even when an earlier catalogue arrives later', async () => {
    // loadCatalogue skips a language whose bundle is present, so without this removal the
    // held-back loader below would not be called.
    i18n.removeResourceBundle('lg', 'translation');
    i18n.removeResourceBundle('sw', 'translation');
    let arrive: () => void = () => undefined;
    const { lg } = jest.requireActual<typeof import('./catalogues/lg')>('./catalogues/lg');
    jest.spyOn(catalogueLoaders, 'lg').mockReturnValueOnce(
      new Promise((resolve) => {
        arrive = () => resolve(lg);
      }),
    );
    // The second call raises the choices counter while the first still waits for its catalogue.
    const first = chooseLanguage('lg');
    const second = chooseLanguage('sw');
    // Swahili is shown and stored before Luganda is let through. The first call then finds that
    // its number is no longer the latest and returns true without changing the language or the
    // storage.
    await expect(second).resolves.toBe(true);
    arrive();
    await expect(first).resolves.toBe(true);
    expect(currentLanguage()).toBe('sw');
    await expect(AsyncStorage.getItem(storageKeys.language)).resolves.toBe('sw');
    expect(say('survey.next')).toBe('Endelea');
  });
});

describe('a catalogue that cannot be fetched', () => {
  it('leaves the language shown as it was, says false and logs why', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    i18n.removeResourceBundle('lg', 'translation');
    jest.spyOn(catalogueLoaders, 'lg').mockRejectedValueOnce(new Error('offline'));
    await expect(chooseLanguage('lg')).resolves.toBe(false);
    expect(currentLanguage()).toBe('en');
    expect(say('survey.next')).toBe('Next');
    // chooseLanguage returns false before it reaches the write, so a language that could not be
    // loaded is not remembered.
    await expect(AsyncStorage.getItem(storageKeys.language)).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith('Error: the catalogue could not be loaded', expect.any(Error));
  });
});
