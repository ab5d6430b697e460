// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FormDefinition } from '../../survey/host/formDefinition';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import {
  agricultureQuestionnaire,
  type AgricultureKey,
} from '@voxtera/contract/forms/sectors/agriculture/agricultureQuestionnaire';

/** The area a `farmings` record must name before it is saved. */
export function hasSaveArea(location: LocationValues): boolean {
  return location.year !== '' && location.district !== '' && location.subcounty !== '';
}

/** Answers in screen state; one `farmings` record with every answer ("" where none was given). */
export const agricultureForm: FormDefinition<AgricultureKey> = {
  questionnaire: agricultureQuestionnaire,
  answers: { kind: 'local' },
  destination: { kind: 'store', collection: 'farmings' },
  selection: 'every',
  checkBeforeSave: ({ location }) =>
    hasSaveArea(location)
      ? undefined
      : {
          en: 'Select the year, district and subcounty to save',
          lg: 'Londa omwaka, disitulikiti ne ggombolola olyoke otereke',
          sw: 'Chagua mwaka, wilaya na kaunti ndogo ili kuhifadhi',
        },
};
