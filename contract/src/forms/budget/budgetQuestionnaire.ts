import type { IntakeAnswerKey } from '../../intake';
import { departmentKeys, type BudgetDepartment } from '../../payloads/budget';
import { caption, line, location, note, numeric } from '../fields';
import { missingAreaPart } from '../locationValues';
import { rulesFor } from '../rules';
import type { NextRule, Questionnaire, Step } from '../types';

/** The keys the budget form's fields write: two per department, as the contract declares them. */
export type BudgetKey = IntakeAnswerKey<'budget'>;

const { firstUnfilled } = rulesFor<BudgetKey>();

/** One department step: its title, the department whose two answers it asks, and what its Next needs. */
export interface Department {
  readonly title: string;
  readonly department: BudgetDepartment;
  /** The label over the share field, where it differs from "Percentage Share". */
  readonly shareLabel?: string;
  /** Only the approved budget is needed to go on. */
  readonly shareOptional?: boolean;
}

export const departments: readonly Department[] = [
  {
    title: 'Administration department',
    department: 'Admin',
    shareOptional: true,
  },
  { title: 'Finance department', department: 'Finance' },
  { title: 'Statutory Bodies department', department: 'StatutoryBodies' },
  { title: 'Production and Marketing department', department: 'ProductionMarketing' },
  { title: 'Health department', department: 'Health' },
  { title: 'Education department', department: 'Education' },
  { title: 'Roads and Engineering department', department: 'RoadsEngineering' },
  { title: 'Water department', department: 'Water' },
  { title: 'Natural Resources department', department: 'NaturalResources' },
  { title: 'Community Based Services department', department: 'CommunityServices' },
  { title: 'Planning department', department: 'Planning' },
  { title: 'Internal Audit department', department: 'InternalAudit' },
  { title: 'Trade department', department: 'Trade' },
  { title: 'Wage department', department: 'Wage' },
  {
    title: 'Non-Wage Recurrent department',
    department: 'NonWageRecurrent',
    shareLabel: 'Percentage share',
  },
  { title: 'Domestic Development department', department: 'DomesticDevt' },
  { title: 'Ext. Financing department', department: 'ExtFinancing' },
];

const present =
  (...keys: BudgetKey[]): NextRule =>
  ({ values }) =>
    firstUnfilled(values, keys);

// The last step carries Submit, which is always enabled: it has no Next rule.
function departmentStep(department: Department, isLast: boolean): Step<BudgetKey> {
  const [approvedKey, shareKey] = departmentKeys(department.department);
  return {
    fields: [
      note(`${department.title} `),
      caption('Approved budget'),
      numeric(approvedKey, 'Approved budget'),
      caption(department.shareLabel ?? 'Percentage Share'),
      numeric(shareKey, 'Percentage Share'),
    ],
    next: isLast ? undefined : department.shareOptional ? present(approvedKey) : present(approvedKey, shareKey),
  };
}

export const openingText = 'Please give us information about the district budget';

export const budgetQuestionnaire: Questionnaire<BudgetKey> = {
  id: 'budget',
  wizard: { duration: 0 },
  steps: [
    {
      fields: [
        line(openingText),
        caption(
          'Have the district budget with you. For each department, type the approved budget and its percentage share as the budget shows them.',
        ),
      ],
    },
    { fields: [location('', 'yearAndDistrict')], next: ({ location: area }) => missingAreaPart(area, ['district']) },
    ...departments.map((department, index) => departmentStep(department, index === departments.length - 1)),
  ],
};
