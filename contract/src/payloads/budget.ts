/** The save writes the user id twice: as an object id and, under `userId`, as plain text. */
export const budgetFixedKeys = ['_id', 'user_id', 'userId', 'year', 'region', 'district'] as const;

/** Approved budget and percentage share per department, in step order. */
export const budgetAnswerKeys = [
  'approvedBudgetAdmin',
  'percentageShareAdmin',
  'approvedBudgetFinance',
  'percentageShareFinance',
  'approvedBudgetStatutoryBodies',
  'percentageShareStatutoryBodies',
  'approvedBudgetProductionMarketing',
  'percentageShareProductionMarketing',
  'approvedBudgetHealth',
  'percentageShareHealth',
  'approvedBudgetEducation',
  'percentageShareEducation',
  'approvedBudgetRoadsEngineering',
  'percentageShareRoadsEngineering',
  'approvedBudgetWater',
  'percentageShareWater',
  'approvedBudgetNaturalResources',
  'percentageShareNaturalResources',
  'approvedBudgetCommunityServices',
  'percentageShareCommunityServices',
  'approvedBudgetPlanning',
  'percentageSharePlanning',
  'approvedBudgetInternalAudit',
  'percentageShareInternalAudit',
  'approvedBudgetTrade',
  'percentageShareTrade',
  'approvedBudgetWage',
  'percentageShareWage',
  'approvedBudgetNonWageRecurrent',
  'percentageShareNonWageRecurrent',
  'approvedBudgetDomesticDevt',
  'percentageShareDomesticDevt',
  'approvedBudgetExtFinancing',
  'percentageShareExtFinancing',
] as const;

export const budgetPayloadKeys = [...budgetFixedKeys, ...budgetAnswerKeys] as const;
export type BudgetPayloadKey = (typeof budgetPayloadKeys)[number];
