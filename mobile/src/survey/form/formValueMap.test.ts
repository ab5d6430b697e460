/*
 * Checks the rules for one plain map of answers and the store that keeps such a map under each
 * form name. The first part hands a map, a key and a value to the map functions and compares what
 * comes back. The second drives a fresh store through its calls and reads both a form's own map
 * and the published state.
 */
import { createFormStore } from './formStore';
import {
  EMPTY_VALUE_MAP,
  isFilled,
  isTicked,
  rowsComplete,
  withValue,
  type AnswerValue,
  type FormValueMap,
} from '@voxtera/contract/forms/formValueMap';

describe('withValue', () => {
  it.each<[string, FormValueMap, string, AnswerValue, FormValueMap]>([
    ['text typed', {}, 'name', 'Ann', { name: 'Ann' }],
    ['text replaced', { name: 'Ann' }, 'name', 'Anna', { name: 'Anna' }],
    ['text emptied removes the key', { name: 'Ann', x: true }, 'name', '', { x: true }],
    ['blank text is kept', {}, 'name', ' ', { name: ' ' }],
    ['box ticked', {}, 'school', true, { school: true }],
    ['box cleared keeps false', { school: true }, 'school', false, { school: false }],
    ['radio changed', { near: 'Yes' }, 'near', 'No', { near: 'No' }],
  ])('%s', (_case, before, key, value, after) => {
    expect(withValue(before, key, value)).toEqual(after);
  });

  it('the tests the forms apply', () => {
    const map: FormValueMap = { a: 'x', ticked: true, cleared: false, rows: [{ n: 'seed', d: '' }] };
    // A ticked box is not "filled": only the text answer passes here, so boxes need isTicked
    // instead.
    expect([isFilled(map, 'a'), isFilled(map, 'missing'), isFilled(map, 'ticked')]).toEqual([true, false, false]);
    expect([isTicked(map, 'ticked'), isTicked(map, 'cleared'), isTicked(map, 'missing')]).toEqual([true, false, false]);
    expect(rowsComplete(map, 'rows', ['n'])).toBe(true);
    expect(rowsComplete(map, 'rows', ['n', 'd'])).toBe(false);
    // A list without rows counts as incomplete, although no row in it lacks a cell.
    expect(rowsComplete({ rows: [] }, 'rows', ['n'])).toBe(false);
  });
});

describe('the form-state container', () => {
  it('keeps one map per form name, empty until touched, and forgets a removed form', () => {
    const store = createFormStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(Object.keys(store.getState().form).length));
    // Checked by identity: useSyncExternalStore compares snapshots by reference, so a new empty
    // object on each read would look like a change every time.
    expect(store.valuesOf('HealthSurvey')).toBe(EMPTY_VALUE_MAP);
    store.register('HealthSurvey');
    store.change('HealthSurvey', 'healthCenter', 'Kisoro HC IV');
    store.change('Budget', 'totalBudget', '100');
    expect(store.getState().form).toEqual({
      HealthSurvey: { healthCenter: 'Kisoro HC IV' },
      Budget: { totalBudget: '100' },
    });
    store.remove('HealthSurvey');
    expect(store.valuesOf('HealthSurvey')).toEqual({});
    expect(store.getState().form).toEqual({ Budget: { totalBudget: '100' } });
    // Register publishes an empty map (1 form), the first answer keeps the count at 1, Budget
    // makes it 2 and the removal brings it back to 1.
    expect(seen).toEqual([1, 1, 2, 1]);
  });

  it('publishes nothing for a change that changes nothing', () => {
    const store = createFormStore();
    const before = store.getState();
    store.change('HealthSurvey', 'missing', '');
    // Emptying a key that was never there must leave the same state object, not an equal copy.
    expect(store.getState()).toBe(before);
  });
});
