/*
 * Pins down how loosely typed amounts and dates are read, and what totals and medians make of
 * them. Amounts are checked from a table with one test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { median, readAmount, readDay, totalOf } from './amounts.ts';

describe('lenient amounts', () => {
  // An input is a number, blank, or unread with its text kept. Commas must group three digits, so
  // `1,200,000` is read but `12,00` is not, and negative values stay unread even when given as
  // numbers.
  const cases: [unknown, ReturnType<typeof readAmount>][] = [
    ['1200000', { kind: 'number', value: 1_200_000 }],
    ['1,200,000', { kind: 'number', value: 1_200_000 }],
    [' 1 200 000 ', { kind: 'number', value: 1_200_000 }],
    ['UGX 5,000', { kind: 'number', value: 5000 }],
    ['ugx5000', { kind: 'number', value: 5000 }],
    ['5,000/=', { kind: 'number', value: 5000 }],
    ['2500.50', { kind: 'number', value: 2500.5 }],
    [350, { kind: 'number', value: 350 }],
    ['', { kind: 'blank' }],
    ['   ', { kind: 'blank' }],
    [undefined, { kind: 'blank' }],
    [null, { kind: 'blank' }],
    ['UGX', { kind: 'unread', raw: 'UGX' }],
    ['12,00', { kind: 'unread', raw: '12,00' }],
    ['five million', { kind: 'unread', raw: 'five million' }],
    ['1.200.000', { kind: 'unread', raw: '1.200.000' }],
    ['-300', { kind: 'unread', raw: '-300' }],
    [-5, { kind: 'unread', raw: '-5' }],
    [{ amount: 1 }, { kind: 'unread', raw: '{"amount":1}' }],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input)}`, () => assert.deepEqual(readAmount(input), expected));
  }

  it('totals say how many values they left out, with the raw text of each', () => {
    // 1000 + 500 gives 1500 from two values; the empty string and undefined are the two blanks,
    // and `2x` isn't taken as 2.
    assert.deepEqual(totalOf(['1,000', 'UGX 500', '', 'lots', undefined, '2x']), {
      sum: 1500,
      counted: 2,
      blank: 2,
      unread: ['lots', '2x'],
    });
  });
});

describe('days and medians', () => {
  it('reads day/month/year and refuses impossible days', () => {
    assert.equal(readDay('5/3/2024'), Date.UTC(2024, 2, 5));
    // `Date.UTC` would roll 31 February 2024 over to 2 March, so impossible days need a check of
    // their own.
    assert.equal(readDay('31/2/2024'), undefined);
    assert.equal(readDay('2024-03-05'), undefined);
    assert.equal(readDay(''), undefined);
  });
  it('takes the middle value, or the mean of the two middle ones', () => {
    assert.equal(median([]), undefined);
    assert.equal(median([9, 1, 5]), 5);
    // Sorted, these are 1, 2, 3, 4, and (2 + 3) / 2 is 2.5.
    assert.equal(median([4, 1, 3, 2]), 2.5);
  });
});
