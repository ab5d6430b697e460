import { emptyLocation } from '../location/locationValues';
import { text, yesNo } from '../questionnaire/fields';
import { buildFormRecord, declaredKeys } from './buildFormRecord';
import type { AnswerSelection, FormDefinition } from './formDefinition';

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
