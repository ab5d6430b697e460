import { useTranslation } from './i18n';
import { isLanguage, type Language } from '@voxtera/contract';

/** The language the app is shown in; a component using it redraws when the choice changes. */
export function useShownLanguage(): Language {
  const { i18n } = useTranslation();
  const shown = i18n.resolvedLanguage ?? i18n.language;
  return isLanguage(shown) ? shown : 'en';
}
