/*
 * Checks when each step of the water questionnaire lets the user go on, and what its eight steps
 * declare in English. Answer maps from a table go through canPass, and the area step is tested
 * with locations instead. The declaration tests read the steps from shownQuestionnaire through
 * answerFieldsOf and keysOf, comparing keys, labels and order.
 */
import type { AnswerRow, FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { answerFieldsOf, keysOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import { waterQuestionnaire } from '@voxtera/contract/forms/sectors/water/waterQuestionnaire';
import { stepPasses } from '../../survey/testing/stepRules';

/**
 * Steps are counted from 1; the area step also needs the location as third argument.
 */
const canPass = stepPasses(waterQuestionnaire);

const area: LocationValues = {
  ...emptyLocation,
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
};
/**
 * Complete without the tick: all four texts are filled, so variants can show what a single change
 * does.
 */
const complete: AnswerRow = {
  waterSrcArea: 'Kagoma',
  waterSource: 'Borehole',
  functionalWaterSrc: '3',
  nonFunctionalWaterSrc: '1',
  noWaterSrcAvailable: false,
};
/**
 * One text short of complete, the smallest gap that must block Next.
 */
const halfTyped: AnswerRow = { ...complete, nonFunctionalWaterSrc: '' };
const emptyRow: AnswerRow = {
  waterSrcArea: '',
  waterSource: '',
  functionalWaterSrc: '',
  nonFunctionalWaterSrc: '',
  noWaterSrcAvailable: false,
};
/**
 * All texts are empty, so only the tick can make this row pass.
 */
const ticked: AnswerRow = { ...emptyRow, noWaterSrcAvailable: true };
/**
 * With no arguments it gives an empty list, the state after every row is removed, as opposed to {}
 * where there is no list at all.
 */
const sources = (...list: AnswerRow[]) => ({ waterAccessibility: list });

type Case = [string, FormValueMap, boolean];

/**
 * Step 2 is left to the location cases below. On step 5 one ticked row is enough for the whole
 * step, even beside unfinished rows; without a tick there must be at least one row and every row
 * must be complete. On steps 3 and 6 a follow-up counts only while its question calls for it: "No"
 * on the committee passes with or without a trained answer, "Yes" needs one. Step 7 asks just for
 * the yes/no answer, and its text boxes may stay empty.
 */
const rules: Array<[number, Case[]]> = [
  [1, [['always', {}, true]]],
  [
    3,
    [
      ['unanswered', {}, false],
      ['"Yes"', { servicesPriorityAreas: 'Yes' }, true],
      ['"No" without a reason', { servicesPriorityAreas: 'No' }, false],
      ['"No" with a reason', { servicesPriorityAreas: 'No', servicesReason: 'No funds' }, true],
      ['a reason kept after "Yes"', { servicesPriorityAreas: 'Yes', servicesReason: 'No funds' }, true],
    ],
  ],
  [
    4,
    [
      ['activities and "Yes"', { envProtectionActivities: 'Tree planting', safeWaterPresence: 'Yes' }, true],
      ['activities and "No"', { envProtectionActivities: 'Tree planting', safeWaterPresence: 'No' }, true],
      ['activities, safe water unanswered', { envProtectionActivities: 'Tree planting' }, false],
      ['"Yes" without activities', { safeWaterPresence: 'Yes' }, false],
    ],
  ],
  [
    5,
    [
      ['no list', {}, false],
      ['every row removed', sources(), false],
      ['one complete row', sources(complete), true],
      ['two complete rows', sources(complete, { ...complete, waterSource: 'Spring' }), true],
      ['a new empty row', sources(emptyRow), false],
      ['a row with one text missing', sources(halfTyped), false],
      ['a complete row beside an incomplete one', sources(complete, halfTyped), false],
      ['one ticked row with empty texts', sources(ticked), true],
      ['a ticked row beside incomplete rows', sources(halfTyped, ticked, emptyRow), true],
      ['a row ticked then cleared', sources(halfTyped, { ...ticked, noWaterSrcAvailable: false }), false],
    ],
  ],
  [
    6,
    [
      ['unanswered', {}, false],
      ['"No"', { userCommittee: 'No' }, true],
      ['"No" with a trained answer kept from "Yes"', { userCommittee: 'No', committeeTrained: 'Yes' }, true],
      ['"Yes", trained unanswered', { userCommittee: 'Yes' }, false],
      ['"Yes", trained "Yes"', { userCommittee: 'Yes', committeeTrained: 'Yes' }, true],
      ['"Yes", trained "No"', { userCommittee: 'Yes', committeeTrained: 'No' }, true],
      ['trained answered alone', { committeeTrained: 'Yes' }, false],
    ],
  ],
  [
    7,
    [
      ['unanswered, boxes typed', { wetlandDegradationAreas: 'Lake shore', treePlantingProgs: 'Schools' }, false],
      ['"Yes", boxes empty', { wetlandDemacation: 'Yes' }, true],
      ['"No"', { wetlandDemacation: 'No' }, true],
    ],
  ],
];

// The title takes the step from the outer entry and the case name from the inner one.
describe.each(rules)('Next rule of step %i', (step, cases) => {
  it.each(cases)('%s', (_case, values, enabled) => {
    expect(canPass(step, values)).toBe(enabled);
  });
});

describe('Next rule of the area step', () => {
  // The first case leaves the year out and passes; the last gives a year but no subcounty and
  // fails.
  it.each<[string, LocationValues, boolean]>([
    ['district, subcounty, parish and village; no year', area, true],
    ['parish missing', { ...area, parish: '' }, false],
    ['subcounty missing', { ...area, subcounty: '', year: '2024-2025' }, false],
  ])('%s', (_case, location, enabled) => {
    expect(canPass(2, {}, location)).toBe(enabled);
  });
});

describe('the declared fields', () => {
  const english = shownQuestionnaire(waterQuestionnaire, 'en').steps;
  // Converts a step number into an array index, so fieldsOfStep(5) reads english[4].
  const fieldsOfStep = (step: number) => answerFieldsOf(english[step - 1].fields);

  it('are eight english with each key on its step', () => {
    expect(english).toHaveLength(8);
    // Empty lists mark the steps without answer keys: the first, the area and the closing step.
    // Follow-up questions are listed after the question that reveals them.
    expect(english.map((step) => keysOf(step.fields))).toEqual([
      [],
      [],
      ['servicesPriorityAreas', 'servicesReason'],
      ['envProtectionActivities', 'safeWaterPresence'],
      ['waterAccessibility'],
      ['userCommittee', 'committeeTrained'],
      ['wetlandDemacation', 'wetlandDegradationAreas', 'treePlantingProgs'],
      [],
    ]);
  });

  it('ask the yes/no questions with the two full-width buttons', () => {
    // Fields are gathered from all steps, so this fixes both the set of yes/no questions and their
    // order. Changing one to another kind shortens the list and fails.
    const toggles = english.flatMap((step) => answerFieldsOf(step.fields)).filter((field) => field.kind === 'yesNo');
    expect(toggles.map((field) => field.key)).toEqual([
      'servicesPriorityAreas',
      'safeWaterPresence',
      'userCommittee',
      'committeeTrained',
      'wetlandDemacation',
    ]);
  });

  it('give each water-source row its four texts and the tick, as labelled', () => {
    const [sourceRows] = fieldsOfStep(5);
    // A partial match on kind and label leaves the cells to the stricter check below.
    expect(sourceRows).toMatchObject({ kind: 'rows', addLabel: 'Add Area' });
    // The kind test narrows the type; any other kind gives an empty list, which then fails the
    // comparison.
    const cells = sourceRows.kind === 'rows' ? answerFieldsOf(sourceRows.fields) : [];
    expect(cells).toEqual([
      { kind: 'text', key: 'waterSrcArea', placeholder: 'Area in the subcounty' },
      { kind: 'text', key: 'waterSource', placeholder: 'Water source' },
      { kind: 'text', key: 'functionalWaterSrc', placeholder: 'Functional' },
      { kind: 'text', key: 'nonFunctionalWaterSrc', placeholder: 'None' },
      { kind: 'check', key: 'noWaterSrcAvailable', label: 'No water source available ' },
    ]);
  });

  it('keep the wetland boxes to three lines', () => {
    // Filtering by kind leaves out the yes/no question, so exactly these two boxes may be text
    // areas on the step.
    const boxes = fieldsOfStep(7).filter((field) => field.kind === 'textArea');
    expect(boxes.map((field) => [field.key, field.lines])).toEqual([
      ['wetlandDegradationAreas', 3],
      ['treePlantingProgs', 3],
    ]);
  });

  // The trailing check pins the whole wizard setting: slides are named for both directions, but a
  // duration of 0 leaves no time for them to play.
  it('title the area step, close with thanks and change english at once, sliding', () => {
    expect(english[1].fields).toEqual([{ kind: 'location', title: 'Information about your area:' }]);
    expect(english[7].fields).toEqual([{ kind: 'line', text: "That's all, Thanks!" }]);
    expect(waterQuestionnaire.wizard).toEqual({
      nextStepAnimation: 'slideRight',
      prevStepAnimation: 'slideLeft',
      duration: 0,
    });
  });
});
