import type { Text } from '@voxtera/contract';
import { mapFieldTexts } from '@voxtera/contract/forms/shownQuestionnaire';
import type { Field, Questionnaire } from '@voxtera/contract/forms/types';

/** Every text a field declares, its inner fields' too: what a translation of the form must cover. */
function fieldTexts(field: Field): Text[] {
  const texts: Text[] = [];
  mapFieldTexts(field, (text) => texts.push(text));
  return texts;
}

export const questionnaireTexts = (questionnaire: Questionnaire): Text[] =>
  questionnaire.steps.flatMap((step) => step.fields.flatMap(fieldTexts));
