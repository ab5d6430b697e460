/*
 * Checks what buildFormRecord makes of the budget form: which keys the record has, their order and
 * their values. The typed answers are generated from budgetAnswerKeys, so the expectations follow
 * the contract's key list. Every case goes through build, which fixes the form and the ids and
 * lets the location and the typed values vary.
 */
import { budgetAnswerKeys } from '@voxtera/contract';
import { buildFormRecord } from '../survey/host/buildFormRecord';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { budgetForm } from './budgetForm';
import { recordFixture } from '../survey/testing/recordFixture';

const { id, userId } = recordFixture;
/**
 * The empty location is spread first, so the three fields named after it win.
 */
const area: LocationValues = { ...emptyLocation, year: '2024-2025', region: 'Eastern', district: 'Jinja' };
// Every department filled but Ext. Financing, as typed (never converted).
const typed = Object.fromEntries(
  budgetAnswerKeys.filter((key) => !key.endsWith('ExtFinancing')).map((key, at) => [key, `${at + 1},000`]),
);
const build = (location: LocationValues, values: Record<string, string>) =>
  buildFormRecord(budgetForm, { id, userId, location, values });

describe('the budget record', () => {
  it('carries the ids, userId beside user_id, the year, region and district, then the typed answers', () => {
    // The padded text replaces the generated one for this key. Getting it back with both spaces
    // shows that an answer is neither trimmed nor turned into a number.
    const record = build(area, { ...typed, approvedBudgetAdmin: ' 1.5bn ' });
    // toEqual ignores the order of an object's keys, so the order is compared here as an array.
    expect(Object.keys(record)).toEqual([
      '_id',
      'user_id',
      'userId',
      'year',
      'region',
      'district',
      ...budgetAnswerKeys.filter((key) => key in typed),
    ]);
    expect(record).toEqual({
      _id: id,
      user_id: userId,
      userId,
      year: '2024-2025',
      region: 'Eastern',
      district: 'Jinja',
      ...typed,
      approvedBudgetAdmin: ' 1.5bn ',
    });
    expect(record).not.toHaveProperty('subcounty');
    expect(record).not.toHaveProperty('approvedBudgetExtFinancing');
    expect(record).not.toHaveProperty('percentageShareExtFinancing');
  });

  it.each([
    ['only Administration approved', { approvedBudgetAdmin: '900' }, ['approvedBudgetAdmin']],
    [
      'Ext. Financing typed',
      { approvedBudgetExtFinancing: '5', percentageShareExtFinancing: '1' },
      ['approvedBudgetExtFinancing', 'percentageShareExtFinancing'],
    ],
    ['nothing typed', {}, []],
  ])('with %s, the other department keys are absent', (_case, values, answerKeys) => {
    const record = build(area, values);
    expect(Object.keys(record).filter((key) => (budgetAnswerKeys as readonly string[]).includes(key))).toEqual(
      answerKeys,
    );
  });

  it.each<[string, LocationValues, object]>([
    ['no year chosen', { ...area, year: '' }, { year: '', region: 'Eastern' }],
    ['a district naming no region', { ...area, region: null }, { region: null }],
  ])('%s', (_case, location, expected) => {
    const record = build(location, {});
    expect(record).toMatchObject({ district: 'Jinja', ...expected });
    // A null region survives JSON unchanged, whereas a Date or NaN in the record would come back
    // different and fail here.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });
});
