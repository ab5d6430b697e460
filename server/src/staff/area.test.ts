/*
 * Checks which payload keys submissionArea reports as a submission's own. Bodies are built from
 * the water kind's declared keys in several orders, with and without extra ones, and only
 * other_keys is compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { intakePayloadKeys } from '@voxtera/contract';
import { submissionArea } from './area.ts';

const declared = intakePayloadKeys.water as readonly string[];
/**
 * The value 'x' is arbitrary: other_keys depends on the key names and their order alone.
 */
const withKeys = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, 'x']));

describe("a submission's keys beyond its kind's", () => {
  // The expected text also pins the sorting: zeta is sent before alpha but is listed after it.
  const cases: Array<[string, readonly string[], string | null]> = [
    ['every declared key in form order', declared, null],
    ['declared keys in reverse order', [...declared].reverse(), null],
    ['some declared keys left out', declared.filter((_, at) => at % 3 === 0), null],
    [
      'keys of its own between declared ones',
      [declared[0], 'zeta', declared[1], 'alpha', ...declared.slice(2)],
      '["alpha","zeta"]',
    ],
    [
      'a declared key sent after the keys past it, then one of its own',
      [...declared.slice(3), declared[1], 'extra'],
      '["extra"]',
    ],
    ['only keys of its own', ['wishtype', 'needs'], '["needs","wishtype"]'],
    ['nothing', [], null],
  ];
  for (const [name, keys, expected] of cases) {
    it(name, () => assert.equal(submissionArea('water', withKeys(keys)).other_keys, expected));
  }

  it('takes every key as its own for a kind it does not know', () => {
    assert.equal(submissionArea('unknown', withKeys(['b', 'a'])).other_keys, '["a","b"]');
  });
});
