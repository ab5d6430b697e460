/*
 * Runs `toObjectIdHex` over a table of named inputs and expects either lower-case hex or
 * undefined. Each row becomes its own test, so one failing shape doesn't hide the others. The rows
 * with a broken `toHexString` (text, null, an object, one that throws) check that a bad value
 * gives undefined instead of an exception.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { toObjectIdHex } from './objectId';

/**
 * 24 digits in lower case, the form the function returns; the first row sends it in upper case to
 * prove the folding.
 */
const hex = '0123456789abcdef01234567';

describe('toObjectIdHex', () => {
  const cases: Array<[string, unknown, string | undefined]> = [
    ['hex text', hex.toUpperCase(), hex],
    ['an ObjectId-like value', { toHexString: () => hex }, hex],
    ['short text', 'abc', undefined],
    ['a number', 12, undefined],
    ['null', null, undefined],
    ['a list', [hex], undefined],
    ['toHexString that is text', { toHexString: hex }, undefined],
    ['toHexString that is null', { toHexString: null }, undefined],
    ['toHexString that is an object', { toHexString: { toHexString: hex } }, undefined],
    [
      'toHexString that throws',
      {
        // Throws from inside the call, so this row passes only while the conversion catches errors
        // raised by the value itself.
        toHexString: () => {
          throw new Error('boom');
        },
      },
      undefined,
    ],
    ['toHexString giving no hex', { toHexString: () => 42 }, undefined],
    ['an object without prototype', Object.create(null) as object, undefined],
  ];
  // Titles use the row's name, not the value: turning the object without prototype into text would
  // itself throw.
  for (const [name, value, expected] of cases) {
    it(`${name}: ${String(expected)}`, () => assert.equal(toObjectIdHex(value), expected));
  }
});
