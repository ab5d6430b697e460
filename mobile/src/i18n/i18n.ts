import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { isLanguage, languages, type Language } from '@voxtera/contract';
import { catalogueLoaders, en } from './catalogue';

/**
 * The app's one i18next instance, i18next's own, so the platform layer can read it without importing
 * the app. English is there from the first line, so nothing ever shows a key; a text another
 * catalogue lacks (or leaves empty) shows in English.
 */
export const i18n = i18next;

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...languages],
  returnEmptyString: false,
  returnNull: false,
  // React escapes what it draws; alerts show plain text.
  interpolation: { escapeValue: false },
  initAsync: false,
});

/** Fetches the catalogue of `language` if it is not here yet. */
export async function loadCatalogue(language: Language): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  i18n.addResourceBundle(language, 'translation', await catalogueLoaders[language]());
}

/** Shows the app in `language`, fetching its catalogue first if it is not here yet. */
export async function showLanguage(language: Language): Promise<void> {
  await loadCatalogue(language);
  await i18n.changeLanguage(language);
}

/** The language shown now. */
export function currentLanguage(): Language {
  const shown = i18n.resolvedLanguage ?? i18n.language;
  return isLanguage(shown) ? shown : 'en';
}

/** A text of the catalogue in the language shown now, for code outside React (alerts). */
export const say = i18n.t.bind(i18n);

/** The catalogue's texts in a component, which redraws when the language changes. */
export { useTranslation } from 'react-i18next';
