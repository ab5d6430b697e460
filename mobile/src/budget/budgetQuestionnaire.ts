/*
 * Builds the budget questionnaire from a list of departments. Two fixed steps, an opening text and
 * the year and district, come first; then each department in the list is turned into a step of the
 * same five fields. The Next rules read the answers by the same keys the inputs are given, so a
 * key has to match in both places. Position matters too, because the last department is treated
 * differently from the rest.
 */
import { caption, line, location, note, numeric } from '../survey/questionnaire/fields';
import { missingAreaPart } from '../survey/location/locationValues';
import { firstUnfilled } from '../survey/questionnaire/rules';
import type { NextRule, Questionnaire, Step } from '../survey/questionnaire/types';

/** One department step: its title, the keys of its two answers and what its Next needs. */
export interface Department {
  /**
   * Written without a trailing space; departmentStep adds one when it makes the note.
   */
  readonly title: string;
  /**
   * Names the answer for both the input and the Next rule. It must differ from every other key in
   * the list, since the rules look answers up in one values object.
   */
  readonly approvedKey: string;
  readonly shareKey: string;
  /** The label over the share field, where it differs from "Percentage Share". */
  readonly shareLabel?: string;
  /** Only the approved budget is needed to go on. */
  readonly shareOptional?: boolean;
}

/**
 * The order here is the order of the steps. A department added at the end would take over the
 * place without a Next rule, and Ext. Financing would then need both its answers.
 */
export const departments: readonly Department[] = [
  {
    title: 'Administration department',
    approvedKey: 'approvedBudgetAdmin',
    shareKey: 'percentageShareAdmin',
    shareOptional: true,
  },
  { title: 'Finance department', approvedKey: 'approvedBudgetFinance', shareKey: 'percentageShareFinance' },
  {
    title: 'Statutory Bodies department',
    approvedKey: 'approvedBudgetStatutoryBodies',
    shareKey: 'percentageShareStatutoryBodies',
  },
  {
    title: 'Production and Marketing department',
    approvedKey: 'approvedBudgetProductionMarketing',
    shareKey: 'percentageShareProductionMarketing',
  },
  { title: 'Health department', approvedKey: 'approvedBudgetHealth', shareKey: 'percentageShareHealth' },
  { title: 'Education department', approvedKey: 'approvedBudgetEducation', shareKey: 'percentageShareEducation' },
  {
    title: 'Roads and Engineering department',
    approvedKey: 'approvedBudgetRoadsEngineering',
    shareKey: 'percentageShareRoadsEngineering',
  },
  { title: 'Water department', approvedKey: 'approvedBudgetWater', shareKey: 'percentageShareWater' },
  {
    title: 'Natural Resources department',
    approvedKey: 'approvedBudgetNaturalResources',
    shareKey: 'percentageShareNaturalResources',
  },
  {
    title: 'Community Based Services department',
    approvedKey: 'approvedBudgetCommunityServices',
    shareKey: 'percentageShareCommunityServices',
  },
  { title: 'Planning department', approvedKey: 'approvedBudgetPlanning', shareKey: 'percentageSharePlanning' },
  {
    title: 'Internal Audit department',
    approvedKey: 'approvedBudgetInternalAudit',
    shareKey: 'percentageShareInternalAudit',
  },
  { title: 'Trade department', approvedKey: 'approvedBudgetTrade', shareKey: 'percentageShareTrade' },
  { title: 'Wage department', approvedKey: 'approvedBudgetWage', shareKey: 'percentageShareWage' },
  {
    title: 'Non-Wage Recurrent department',
    approvedKey: 'approvedBudgetNonWageRecurrent',
    shareKey: 'percentageShareNonWageRecurrent',
    shareLabel: 'Percentage share',
  },
  {
    title: 'Domestic Development department',
    approvedKey: 'approvedBudgetDomesticDevt',
    shareKey: 'percentageShareDomesticDevt',
  },
  {
    title: 'Ext. Financing department',
    approvedKey: 'approvedBudgetExtFinancing',
    shareKey: 'percentageShareExtFinancing',
  },
];

/**
 * Takes the keys now and reads the values when the rule is run, so one rule made at load time
 * judges the current answers.
 */
const present =
  (...keys: string[]): NextRule =>
  ({ values }) =>
    firstUnfilled(values, keys);

// The last step carries Submit, which is always enabled: it has no Next rule.
function departmentStep(department: Department, isLast: boolean): Step {
  // The last position is tested before shareOptional and so wins over it. Administration gets a
  // rule on its approved budget alone, Finance one on both keys, and Ext. Financing, being last,
  // none. A shareLabel changes the caption but not the placeholder, so Non-Wage Recurrent shows
  // 'Percentage share' above a field that says 'Percentage Share'.
  const { approvedKey, shareKey } = department;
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

/**
 * With 17 departments this makes 19 steps. The opening step has no rule, and the area step asks
 * for the district but not the year, although it shows both.
 */
export const budgetQuestionnaire: Questionnaire = {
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
