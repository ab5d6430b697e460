// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FormDefinition } from '../../survey/host/formDefinition';
import {
  educationQuestionnaire,
  type EducationKey,
} from '@voxtera/contract/forms/sectors/education/educationQuestionnaire';

/** Answers in the `EducationSurvey` map; posted to `education` with the answers given (dates and minutes when set). */
export const educationForm: FormDefinition<EducationKey> = {
  questionnaire: educationQuestionnaire,
  answers: { kind: 'container', formName: 'EducationSurvey' },
  destination: {
    kind: 'backend',
    endpoint: 'education',
    refusedMessage: {
      en: 'Failed to save Education Sector Information.\nPlease try again.',
      lg: 'Tetusobodde kutereka bikwata ku by’enjigiriza.\nGezaako nate.',
      sw: 'Imeshindikana kuhifadhi taarifa za sekta ya elimu.\nTafadhali jaribu tena.',
    },
  },
  selection: 'answered',
};
