/** The save writes the user id twice: as an object id and, under `userId`, as plain text. */
export const budgetFixedKeys = ['_id', 'user_id', 'userId', 'year', 'region', 'district'] as const;

/** The departments of the budget form, in step order; each has two answers. */
export const budgetDepartments = [
  'Admin',
  'Finance',
  'StatutoryBodies',
  'ProductionMarketing',
  'Health',
  'Education',
  'RoadsEngineering',
  'Water',
  'NaturalResources',
  'CommunityServices',
  'Planning',
  'InternalAudit',
  'Trade',
  'Wage',
  'NonWageRecurrent',
  'DomesticDevt',
  'ExtFinancing',
] as const;
export type BudgetDepartment = (typeof budgetDepartments)[number];

/** The two answer keys of a department: its approved budget and its percentage share. */
export const departmentKeys = <D extends BudgetDepartment>(department: D) =>
  [`approvedBudget${department}`, `percentageShare${department}`] as const;

/** Approved budget and percentage share per department, in step order. */
export const budgetAnswerKeys = Object.freeze(budgetDepartments.flatMap(departmentKeys));

export const budgetPayloadKeys = [...budgetFixedKeys, ...budgetAnswerKeys] as const;
export type BudgetPayloadKey = (typeof budgetPayloadKeys)[number];
