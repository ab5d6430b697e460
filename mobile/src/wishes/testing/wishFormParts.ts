import { stepAnswerFields } from '@voxtera/contract/forms/fields';
import type { FormDefinition } from '../../survey/host/formDefinition';

/** The priorities of a wish form: its Yes/No answers, in the order it shows them. */
export function priorityKeys(form: FormDefinition): string[] {
  return stepAnswerFields(form.questionnaire.steps)
    .filter((field) => field.kind === 'yesNo')
    .map((field) => field.key);
}
