import type { FormDefinition } from '../../survey/host/formDefinition';
import { healthQuestionnaire, type HealthKey } from '@voxtera/contract/forms/sectors/health/healthQuestionnaire';

/** Answers in the `HealthSurvey` map; one `health` record with the answers given. */
export const healthForm: FormDefinition<HealthKey> = {
  questionnaire: healthQuestionnaire,
  answers: { kind: 'container', formName: 'HealthSurvey' },
  destination: { kind: 'store', collection: 'health' },
  selection: 'answered',
};
