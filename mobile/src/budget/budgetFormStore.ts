import { createFormStore } from '../survey/form/formStore';

/** The budget form's own form-state container, apart from the questionnaires' one. */
export const budgetFormStore = createFormStore();
