import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import type { Questionnaire } from '@voxtera/contract/forms/types';

/** Whether a step (counted from 1) of the questionnaire lets Next through for these answers. */
export const stepPasses =
  (questionnaire: Questionnaire) =>
  (step: number, values: FormValueMap, location: LocationValues = emptyLocation): boolean => {
    const rule = questionnaire.steps[step - 1].next;
    return rule ? rule({ values, location }) === undefined : true;
  };
