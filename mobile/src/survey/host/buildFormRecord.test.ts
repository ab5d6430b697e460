/*
 * Checks which answers a form's record carries, under which keys and in what order. Small
 * definitions are built in place and passed with values to buildFormRecord, and declaredKeys is
 * checked beside it, since both must leave out the same fields and follow the same order. No form
 * here has an area step, so the empty location adds no keys.
 */
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { answerFieldsOf, rows, text, yesNo } from '@voxtera/contract/forms/fields';
import type { Step } from '@voxtera/contract/forms/types';
import { buildFormRecord, declaredKeys } from './buildFormRecord';
import type { AnswerSelection, FormDefinition } from './formDefinition';

/**
 * programmeRuns is declared as a question like groupName, and only its place in screenOnly keeps
 * it out of the record.
 */
const formWith = (selection: AnswerSelection): FormDefinition => ({
  questionnaire: { id: 'steer', steps: [{ fields: [yesNo('programmeRuns'), text('groupName')] }] },
  answers: { kind: 'local' },
  destination: { kind: 'backend', endpoint: 'social', refusedMessage: 'Refused.' },
  selection,
  screenOnly: ['programmeRuns'],
});
const parts = { id: 'a'.repeat(24), userId: 'b'.repeat(24), location: emptyLocation };

describe('a screen-only answer', () => {
  it.each<[AnswerSelection, Record<string, string>, Record<string, string>]>([
    ['answered', { programmeRuns: 'Yes', groupName: 'Tukolere' }, { groupName: 'Tukolere' }],
    ['answered', { programmeRuns: 'No' }, {}],
    ['every', { programmeRuns: 'Yes' }, { groupName: '' }],
  ])('is left out of the record (%s answers %j)', (selection, values, carried) => {
    // In the 'every' case groupName was never given and still appears as "", while programmeRuns
    // stays out although it was answered Yes.
    expect(buildFormRecord(formWith(selection), { ...parts, values })).toEqual({
      _id: parts.id,
      user_id: parts.userId,
      ...carried,
    });
  });

  it('is not among the keys the record declares', () => {
    expect(declaredKeys(formWith('answered'))).toEqual(['groupName']);
  });
});

const steps: Step[] = [
  { fields: [text('notes'), rows('sources', 'Add', [text('name')])] },
  { fields: [yesNo('trained')] },
];
const form: FormDefinition = {
  questionnaire: { id: 'test', steps },
  answers: { kind: 'local' },
  destination: { kind: 'backend', endpoint: 'water', refusedMessage: 'Refused.' },
  selection: 'every',
};
// Last step first.
const reversed = (declared: readonly Step[]) => answerFieldsOf([...declared].reverse().flatMap((step) => step.fields));
/**
 * Drops the two ids, which are the same in every case, so that the expectations list answers
 * alone.
 */
const answersOf = (definition: FormDefinition, values: FormValueMap) => {
  const { _id, user_id, ...answers } = buildFormRecord(definition, {
    id: 'a',
    userId: 'b',
    location: emptyLocation,
    values,
  });
  return answers;
};

describe('the record of an every-answer form', () => {
  it.each<[string, Partial<FormDefinition>, FormValueMap, Record<string, unknown>]>([
    ['sends an empty list as []', {}, {}, { notes: '', sources: [], trained: '' }],
    ['leaves an empty list out when asked', { omitEmptyRows: true }, {}, { notes: '', trained: '' }],
    [
      'still sends a list with a row',
      { omitEmptyRows: true },
      { sources: [{}] },
      { notes: '', sources: [{ name: '' }], trained: '' },
    ],
  ])('%s', (_case, options, values, expected) => {
    // With omitEmptyRows, no rows means no sources key. A single untouched row {} is enough to
    // bring the list back, its name cell filled in as "".
    expect(answersOf({ ...form, ...options }, values)).toEqual(expected);
  });

  it('lists the answers in step order, or in the order the form gives', () => {
    const ordered = { ...form, answerOrder: reversed };
    // The keys are compared as a list because toEqual on the objects would ignore their order.
    expect(Object.keys(answersOf(form, {}))).toEqual(['notes', 'sources', 'trained']);
    // Only the steps are reversed: trained moves to the front, while notes still comes before
    // sources within its own step.
    expect(Object.keys(answersOf(ordered, {}))).toEqual(['trained', 'notes', 'sources']);
    expect(declaredKeys(ordered)).toEqual(['trained', 'notes', 'sources']);
  });
});
