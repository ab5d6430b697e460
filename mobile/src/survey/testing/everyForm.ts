import { budgetForm } from '../../budget/budgetForm';
import { sectorForms } from '../../sectors/sectorForms';
import { wishForms } from '../../wishes/wishForms';
import type { FormDefinition } from '../host/formDefinition';

/** Every form of the app by its questionnaire id, for checks that must hold for each. */
export const everyForm: ReadonlyArray<readonly [string, FormDefinition]> = [
  ...Object.values(sectorForms),
  ...Object.values(wishForms),
  budgetForm,
]
  .filter((form): form is FormDefinition => form !== null)
  .map((form) => [form.questionnaire.id, form] as const);
