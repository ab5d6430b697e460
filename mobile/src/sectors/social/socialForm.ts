// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FormDefinition } from '../../survey/host/formDefinition';
import {
  socialQuestionnaire,
  womenProgrammeKey,
  type SocialKey,
} from '@voxtera/contract/forms/sectors/social/socialQuestionnaire';

/** Answers in the `SocialDevSurvey` map; one `social` submission with the answers given. */
export const socialForm: FormDefinition<SocialKey> = {
  questionnaire: socialQuestionnaire,
  answers: { kind: 'container', formName: 'SocialDevSurvey' },
  destination: {
    kind: 'backend',
    endpoint: 'social',
    refusedMessage: {
      en: 'Failed to save social development sector information.\nPlease try again.',
      lg: "Tetusobodde kutereka bikwata ku nkulaakulana y'abantu.\nGezaako nate.",
      sw: 'Imeshindikana kuhifadhi taarifa za sekta ya maendeleo ya jamii.\nTafadhali jaribu tena.',
    },
  },
  selection: 'answered',
  // The back end learns of the women programmes only through the groups listed.
  screenOnly: [womenProgrammeKey],
};
