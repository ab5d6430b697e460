import { createFormStore } from './form/formStore';

/** The questionnaires' one form-state container, made when the survey screen is first loaded. */
export const surveyFormStore = createFormStore();
