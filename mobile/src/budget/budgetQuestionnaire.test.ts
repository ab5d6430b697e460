/*
 * Checks the budget questionnaire as shown in English: the order of its steps, the fields in them
 * and when Next is enabled. A hand-written table with one row per department is the expected
 * result, and the department suite is generated from it. Rows are matched to steps and to the
 * department list by position, so the table must keep the same order as the questionnaire.
 */
import { budgetAnswerKeys, departmentKeys } from '@voxtera/contract';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { keysOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { ShownField } from '@voxtera/contract/forms/types';
import { budgetQuestionnaire, departments } from '@voxtera/contract/forms/budget/budgetQuestionnaire';
import { stepPasses } from '../survey/testing/stepRules';

const { steps } = shownQuestionnaire(budgetQuestionnaire, 'en');
/**
 * Counted from 1, as canPass counts; the opening and area steps come first. Indexing the steps
 * array therefore takes one off.
 */
const FIRST_DEPARTMENT_STEP = 3;

const canPass = stepPasses(budgetQuestionnaire);

/**
 * Fields without a text of their own, such as the number inputs, are dropped, so the result holds
 * titles, lines and captions.
 */
const textsOf = (fields: readonly ShownField[]) => fields.flatMap((field) => ('text' in field ? [field.text] : []));
const placeholdersOf = (fields: readonly ShownField[]) =>
  fields.flatMap((field) => (field.kind === 'text' ? [[field.placeholder, field.keyboard]] : []));

// [title, share label, what Next needs: both keys, only the approved budget, or nothing (Submit)]
const table: Array<[string, string, 'both' | 'approved' | 'submit']> = [
  ['Administration department ', 'Percentage Share', 'approved'],
  ['Finance department ', 'Percentage Share', 'both'],
  ['Statutory Bodies department ', 'Percentage Share', 'both'],
  ['Production and Marketing department ', 'Percentage Share', 'both'],
  ['Health department ', 'Percentage Share', 'both'],
  ['Education department ', 'Percentage Share', 'both'],
  ['Roads and Engineering department ', 'Percentage Share', 'both'],
  ['Water department ', 'Percentage Share', 'both'],
  ['Natural Resources department ', 'Percentage Share', 'both'],
  ['Community Based Services department ', 'Percentage Share', 'both'],
  ['Planning department ', 'Percentage Share', 'both'],
  ['Internal Audit department ', 'Percentage Share', 'both'],
  ['Trade department ', 'Percentage Share', 'both'],
  ['Wage department ', 'Percentage Share', 'both'],
  ['Non-Wage Recurrent department ', 'Percentage share', 'both'],
  ['Domestic Development department ', 'Percentage Share', 'both'],
  ['Ext. Financing department ', 'Percentage Share', 'submit'],
];

describe('the budget steps', () => {
  it('are the opening step, the area step and one step per department, in that order', () => {
    // The opening and area steps plus 17 departments make 19.
    expect(steps).toHaveLength(2 + table.length);
    expect(steps.slice(FIRST_DEPARTMENT_STEP - 1).map((step) => textsOf(step.fields)[0])).toEqual(
      table.map(([title]) => title),
    );
    expect(steps.flatMap((step) => keysOf(step.fields))).toEqual([...budgetAnswerKeys]);
    expect(budgetQuestionnaire.wizard).toEqual({ duration: 0 });
    expect(budgetQuestionnaire.firstBackGoesHome).toBeUndefined();
  });

  it('opens with its text, Next always enabled', () => {
    expect(textsOf(steps[0].fields)[0]).toBe('Please give us information about the district budget');
    expect(canPass(1, {})).toBe(true);
  });

  // The year is not required: a district alone passes and a year alone does not.
  it.each([
    ['nothing chosen', emptyLocation, false],
    ['a year but no district', { ...emptyLocation, year: '2024-2025' }, false],
    ['a district but no year', { ...emptyLocation, district: 'Jinja', region: 'Eastern' }, true],
    ['both', { ...emptyLocation, year: '2024-2025', district: 'Jinja' }, true],
  ])('area step, %s: Next %s', (_case, location, enabled) => {
    expect(canPass(2, {}, location)).toBe(enabled);
  });
});

// Puts the step number and the index after the title, where the suite name's %s and %i pick up
// title and step. The Finance row, index 1, becomes title, 4, 1, 'Percentage Share', 'both'.
describe.each(table.map((row, index) => [row[0], index + FIRST_DEPARTMENT_STEP, index, ...row.slice(1)] as const))(
  '%s (step %i)',
  (_title, step, index, shareLabel, needs) => {
    const [approvedKey, shareKey] = departmentKeys(departments[index].department);
    // Borrows the keys of the following department. The remainder wraps the last one round: index
    // 16 gives 17 % 17 = 0, the first department.
    const [otherApproved, otherShare] = departmentKeys(departments[(index + 1) % departments.length].department);

    it('is a red title, then the labelled approved budget and share fields', () => {
      const { fields } = steps[step - 1];
      expect(fields.map((field) => field.kind)).toEqual(['note', 'caption', 'text', 'caption', 'text']);
      // The first text is the title, checked in the step order test, so it is cut off here. The
      // label differs in one row ('Percentage share'), while the placeholder below is the same for
      // all.
      expect(textsOf(fields).slice(1)).toEqual(['Approved budget', shareLabel]);
      expect(keysOf(fields)).toEqual([approvedKey, shareKey]);
      expect(placeholdersOf(fields)).toEqual([
        ['Approved budget', 'numeric'],
        ['Percentage Share', 'numeric'],
      ]);
    });

    // The expected value follows from the row's need: 'submit' passes whatever is typed,
    // 'approved' passes once the approved budget is there, and 'both' needs the two together. The
    // last case makes sure that answers under other keys do not open this step. An amount with
    // commas counts as filled.
    it.each([
      ['both empty', {}, needs === 'submit'],
      ['only the approved budget', { [approvedKey]: '1,200,000' }, needs !== 'both'],
      ['only the share', { [shareKey]: '12' }, needs === 'submit'],
      ['both typed', { [approvedKey]: '1,200,000', [shareKey]: '12' }, true],
      ["another department's answers", { [otherApproved]: '1', [otherShare]: '2' }, needs === 'submit'],
    ])('Next with %s', (_case, values, enabled) => {
      expect(canPass(step, values)).toBe(enabled);
    });
  },
);
