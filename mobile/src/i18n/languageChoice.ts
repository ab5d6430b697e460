import { getLocales } from 'expo-localization';
import { isLanguage, type Language } from '@voxtera/contract';
import { KeyValueStore, storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { i18n, loadCatalogue, showLanguage } from './i18n';

/** The first of the phone's preferred languages the app speaks, or English. */
export function deviceLanguage(): Language {
  try {
    const spoken = getLocales()
      .map((locale) => locale.languageCode)
      .find(isLanguage);
    return spoken ?? 'en';
  } catch (error) {
    log.error('Error: the device languages could not be read', error);
    return 'en';
  }
}

/** The language chosen on this phone before, else the device's. */
export async function startingLanguage(): Promise<Language> {
  try {
    const stored = await KeyValueStore.getItem(storageKeys.language);
    if (isLanguage(stored)) return stored;
  } catch (error) {
    log.error('Error: the chosen language could not be read', error);
  }
  return deviceLanguage();
}

/** Shows the language the app starts in; English stays if its catalogue cannot be had. */
export async function restoreLanguage(): Promise<void> {
  const language = await startingLanguage();
  try {
    await showLanguage(language);
  } catch (error) {
    log.error('Error: the catalogue could not be loaded', error);
  }
}

/** Counts the choices made, so one whose catalogue arrives after a later choice gives way to it. */
let choices = 0;

/**
 * Shows the app in `language` and remembers the choice. A failed write is logged: the language
 * is still shown, and the next start follows the device again. Choices made quickly one after
 * another end on the last one, shown and stored, whichever catalogue arrives first.
 */
export async function chooseLanguage(language: Language): Promise<boolean> {
  const choice = (choices += 1);
  try {
    await loadCatalogue(language);
  } catch (error) {
    log.error('Error: the catalogue could not be loaded', error);
    return false;
  }
  if (choice !== choices) return true;
  await i18n.changeLanguage(language);
  try {
    await KeyValueStore.multiSet([[storageKeys.language, language]]);
  } catch (error) {
    log.error('Error: the chosen language could not be stored', error);
  }
  return true;
}
