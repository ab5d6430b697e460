import { useMemo } from 'react';
import { useShownLanguage } from '../../i18n/shownLanguage';
import { shownQuestionnaire } from './shownQuestionnaire';
import type { Questionnaire, ShownQuestionnaire } from './types';

export function useShownQuestionnaire(questionnaire: Questionnaire): ShownQuestionnaire {
  const language = useShownLanguage();
  return useMemo(() => shownQuestionnaire(questionnaire, language), [questionnaire, language]);
}
