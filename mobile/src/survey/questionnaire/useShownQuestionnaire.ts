/*
 * Memoises the questionnaire as shown in the current language, so renders reuse the same object
 * until the questionnaire or the language changes.
 */
import { useMemo } from 'react';
import { useShownLanguage } from '../../i18n/shownLanguage';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { Questionnaire, ShownQuestionnaire } from '@voxtera/contract/forms/types';

export function useShownQuestionnaire(questionnaire: Questionnaire): ShownQuestionnaire {
  const language = useShownLanguage();
  return useMemo(() => shownQuestionnaire(questionnaire, language), [questionnaire, language]);
}
