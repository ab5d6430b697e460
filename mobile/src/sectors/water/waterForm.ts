// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FormDefinition } from '../../survey/host/formDefinition';
import { answerFieldsOf } from '@voxtera/contract/forms/fields';
import type { Field, KeyedField, Step } from '@voxtera/contract/forms/types';
import { waterQuestionnaire, type WaterKey } from '@voxtera/contract/forms/sectors/water/waterQuestionnaire';

// The back end takes the yes/no questions with their follow-ups first, then the water sources,
// then the written answers; each group in step order.
const placeOf = (field: Field): number => {
  if (field.kind === 'yesNo' || field.kind === 'group') return 0;
  return field.kind === 'rows' ? 1 : 2;
};

function waterAnswerOrder(steps: readonly Step[]): KeyedField[] {
  const fields = steps.flatMap((step) => step.fields);
  return [0, 1, 2].flatMap((place) => answerFieldsOf(fields.filter((field) => placeOf(field) === place)));
}

/** Answers in screen state; one `water` submission with every answer ("" where none was given). */
export const waterForm: FormDefinition<WaterKey> = {
  questionnaire: waterQuestionnaire,
  answers: { kind: 'local' },
  destination: {
    kind: 'backend',
    endpoint: 'water',
    refusedMessage: {
      en: 'Failed to save water & environment sector information.\nPlease try again.',
      lg: "Tetusobodde kutereka bikwata ku mazzi n'obutonde bw'ensi.\nGezaako nate.",
      sw: 'Imeshindikana kuhifadhi taarifa za sekta ya maji na mazingira.\nTafadhali jaribu tena.',
    },
  },
  selection: 'every',
  omitEmptyRows: true,
  answerOrder: waterAnswerOrder,
};
