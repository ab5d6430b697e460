/*
 * Checks when each step of the agriculture questionnaire lets a monitor go on. `nextEnabled` runs
 * a step's own `next` rule on given answers and location without rendering anything, and the
 * tables pair such input with the expected result. `fullRow` and `budget` hold complete answers,
 * from which single cases take a part away.
 */
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { agricultureQuestionnaire } from '@voxtera/contract/forms/sectors/agriculture/agricultureQuestionnaire';

/** Whether Next is enabled on step `number` (counted from 1, as a monitor sees them). */
function nextEnabled(number: number, values: FormValueMap, location: LocationValues = emptyLocation): boolean {
  // Steps are counted from 1 but the array from 0, so step 2 reads `steps[1]`.
  const rule = agricultureQuestionnaire.steps[number - 1].next;
  // A rule returns undefined when nothing holds the step back; a step without a rule can be
  // passed.
  return rule ? rule({ values, location }) === undefined : true;
}

const fullRow = {
  inputName: 'Maize seed',
  dateReceived: '5/3/2024',
  maleNum: '4',
  femaleNum: '6',
  subCounty: 'Budondo',
};
const budget = {
  extServicesApproved: '100',
  extAmt: '80',
  dateReceived: '1/7/2024',
  dateWithdrawn: '3/7/2024',
  developmentApproved: '50',
  devAmt: '40',
  dateReceivedD: '1/8/2024',
  dateWithdrawnD: '2/8/2024',
};
/**
 * Leaves the key out altogether instead of setting it to "", so the rule meets a date that was
 * never chosen; `_notChosen` only takes the removed value.
 */
const { dateWithdrawnD: _notChosen, ...budgetWithoutLastDate } = budget;

describe('agriculture Next rules', () => {
  it('has eight steps; the introduction, extension services and end steps can always be passed', () => {
    expect(agricultureQuestionnaire.steps).toHaveLength(8);
    expect([1, 6, 8].map((step) => nextEnabled(step, {}))).toEqual([true, true, true]);
  });

  // This step and the check before saving ask for different things: parish and village are needed
  // here but not for the save, while the year is needed for the save but not here.
  it.each<[string, Partial<LocationValues>, boolean]>([
    ['all four filled, no year', { district: 'Jinja', subcounty: 'Budondo', parish: 'P', village: 'V' }, true],
    ['village missing', { district: 'Jinja', subcounty: 'Budondo', parish: 'P' }, false],
    ['district back to the placeholder', { district: '', subcounty: 'Budondo', parish: 'P', village: 'V' }, false],
  ])('step 2: %s', (_case, location, enabled) => {
    expect(nextEnabled(2, {}, { ...emptyLocation, ...location })).toBe(enabled);
  });

  // The reason counts only under No. Under Yes a reason left from an earlier No neither helps nor
  // blocks.
  it.each<[string, FormValueMap, boolean]>([
    ['unanswered', {}, false],
    ['Yes', { services: 'Yes' }, true],
    ['No without a reason', { services: 'No' }, false],
    ['No with a reason', { services: 'No', servicesReason: 'Post vacant' }, true],
    ['Yes after a reason was typed (reason hidden, kept)', { services: 'Yes', servicesReason: 'Post vacant' }, true],
  ])('step 3: %s', (_case, values, enabled) => {
    expect(nextEnabled(3, values)).toBe(enabled);
  });

  // Both halves of the budget must be complete, dates included, so seven answers out of eight are
  // not enough.
  it.each<[string, FormValueMap, boolean]>([
    ['all eight filled', budget, true],
    ['a date dialog cancelled', budgetWithoutLastDate, false],
    ['nothing', {}, false],
  ])('step 4: %s', (_case, values, enabled) => {
    expect(nextEnabled(4, values)).toBe(enabled);
  });

  // What is needed depends on `community`. Yes needs the number of field visits and both meeting
  // answers; No needs its reason, and the field visits may then be missing. Meeting answers kept
  // from an earlier Yes do not stand in for that reason.
  it.each<[string, FormValueMap, boolean]>([
    ['unanswered, visits filled', { fieldVisitsNo: '3' }, false],
    [
      'Yes with all three',
      { fieldVisitsNo: '3', community: 'Yes', comMeetingsNum: '2', comMeetingsAreas: 'Kagoma' },
      true,
    ],
    ['Yes without field visits', { community: 'Yes', comMeetingsNum: '2', comMeetingsAreas: 'Kagoma' }, false],
    ['Yes without areas', { fieldVisitsNo: '3', community: 'Yes', comMeetingsNum: '2' }, false],
    ['No with a reason and no field visits', { community: 'No', communityReason: 'No funds' }, true],
    ['No without a reason', { fieldVisitsNo: '3', community: 'No' }, false],
    [
      'No after Yes answers (kept, hidden)',
      { community: 'No', comMeetingsNum: '2', comMeetingsAreas: 'Kagoma' },
      false,
    ],
  ])('step 5: %s', (_case, values, enabled) => {
    expect(nextEnabled(5, values)).toBe(enabled);
  });

  // Yes needs at least one row, no incomplete row, and the observations: a complete row followed
  // by one with an empty `inputName` fails on the second. Under No the rows do not count and the
  // reason is needed instead.
  it.each<[string, FormValueMap, boolean]>([
    ['Yes with one complete row', { agricInputs: 'Yes', inputsProvided: [fullRow], agricInputsObservns: 'Late' }, true],
    ['Yes with rows but no observations', { agricInputs: 'Yes', inputsProvided: [fullRow] }, false],
    ['Yes with the last row removed', { agricInputs: 'Yes', inputsProvided: [], agricInputsObservns: 'Late' }, false],
    [
      'Yes with a new empty row added',
      { agricInputs: 'Yes', inputsProvided: [fullRow, { ...fullRow, inputName: '' }], agricInputsObservns: 'Late' },
      false,
    ],
    [
      "Yes with a row's date cancelled",
      { agricInputs: 'Yes', inputsProvided: [{ ...fullRow, dateReceived: '' }], agricInputsObservns: 'Late' },
      false,
    ],
    ['Yes, never a row', { agricInputs: 'Yes', agricInputsObservns: 'Late' }, false],
    ['No with a reason', { agricInputs: 'No', agricInputsReason: 'None came', agricInputsObservns: 'Late' }, true],
    [
      'No with complete rows but no reason',
      { agricInputs: 'No', inputsProvided: [fullRow], agricInputsObservns: 'Late' },
      false,
    ],
    ['unanswered', { agricInputsObservns: 'Late' }, false],
  ])('step 7: %s', (_case, values, enabled) => {
    expect(nextEnabled(7, values)).toBe(enabled);
  });
});
