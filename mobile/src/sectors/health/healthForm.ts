import type { FormDefinition } from '../../survey/host/formDefinition';
import { healthQuestionnaire } from './healthQuestionnaire';

/** Answers in the `HealthSurvey` map; one `health` record with the answers given. */
export const healthForm: FormDefinition = {
  questionnaire: healthQuestionnaire,
  answers: { kind: 'container', formName: 'HealthSurvey' },
  destination: { kind: 'store', collection: 'health' },
  selection: 'answered',
};
