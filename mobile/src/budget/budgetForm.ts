// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FormDefinition } from '../survey/host/formDefinition';
import { budgetQuestionnaire, type BudgetKey } from '@voxtera/contract/forms/budget/budgetQuestionnaire';

/**
 * Answers in the `Budget` map of the budget screen's own container; posted to `budget` with the
 * answers given, the user id once more as plain text under `userId`.
 */
export const budgetForm: FormDefinition<BudgetKey> = {
  questionnaire: budgetQuestionnaire,
  answers: { kind: 'container', formName: 'Budget' },
  destination: {
    kind: 'backend',
    endpoint: 'budget',
    refusedMessage: {
      en: 'Failed to save budget Information.\nPlease try again.',
      lg: 'Tetusobodde kutereka bikwata ku mbalirira (bajeti).\nGezaako nate.',
      sw: 'Imeshindikana kuhifadhi taarifa za bajeti.\nTafadhali jaribu tena.',
    },
  },
  identity: ['_id', 'user_id', 'userId'],
  selection: 'answered',
};
