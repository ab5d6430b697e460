import type { Language } from '@voxtera/contract';
import { currentLanguage, useTranslation } from './i18n';

/** The language the app is shown in; a component using it redraws when the choice changes. */
export function useShownLanguage(): Language {
  // Subscribes the component to language changes; the language itself is read from the instance.
  useTranslation();
  return currentLanguage();
}
