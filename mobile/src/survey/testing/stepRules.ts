import type { FormValueMap } from '../form/formValueMap';
import { emptyLocation, type LocationValues } from '../location/locationValues';
import type { Questionnaire } from '../questionnaire/types';

/** Whether a step (counted from 1) of the questionnaire lets Next through for these answers. */
export const stepPasses =
  (questionnaire: Questionnaire) =>
  (step: number, values: FormValueMap, location: LocationValues = emptyLocation): boolean => {
    const rule = questionnaire.steps[step - 1].next;
    return rule ? rule({ values, location }) === undefined : true;
  };
