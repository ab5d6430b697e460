import type { Language } from '@voxtera/contract';
import type { TFunction } from 'i18next';
import { registerTranslation } from 'react-native-paper-dates';

const registered = new Set<Language>();

/**
 * The date dialog's locale for `language`, its texts given to the dialog library from the
 * catalogue the first time it is asked for (the library keeps one table per locale).
 */
export function dateDialogLocale(language: Language, t: TFunction): Language {
  if (registered.has(language)) return language;
  registerTranslation(language, {
    save: t('dateDialog.save'),
    selectSingle: t('dateDialog.selectSingle'),
    selectMultiple: t('dateDialog.selectMultiple'),
    selectRange: t('dateDialog.selectRange'),
    notAccordingToDateFormat: (format) => t('dateDialog.notAccordingToDateFormat', { format }),
    mustBeHigherThan: (date) => t('dateDialog.mustBeHigherThan', { date }),
    mustBeLowerThan: (date) => t('dateDialog.mustBeLowerThan', { date }),
    mustBeBetween: (start, end) => t('dateDialog.mustBeBetween', { start, end }),
    dateIsDisabled: t('dateDialog.dateIsDisabled'),
    previous: t('dateDialog.previous'),
    next: t('dateDialog.next'),
    typeInDate: t('dateDialog.typeInDate'),
    pickDateFromCalendar: t('dateDialog.pickDateFromCalendar'),
    close: t('dateDialog.close'),
    minute: t('dateDialog.minute'),
    hour: t('dateDialog.hour'),
  });
  registered.add(language);
  return language;
}
