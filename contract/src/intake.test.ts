/*
 * Pins the key lists of the intake payloads, so that a key renamed, repeated or moved fails here
 * before it splits stored data. The general checks loop over `intakeKinds` and the row key lists
 * while the suite is being set up, giving each its own named test, so a new kind gets them without
 * an edit. The later checks compare against lists written out by hand, which have to be changed
 * together with the contract.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { intakeAnswerKeys, intakeFixedKeys, intakeKinds, intakePayloadKeys, isIntakeKind } from './intake';
import { educationSanitationKeys } from './payloads/education';
import { womenGroupRowKeys, youthGroupRowKeys } from './payloads/social';
import { waterSourceRowKeys } from './payloads/water';
import { reasonRowKeys } from './payloads/wishlist';

/**
 * `indexOf` finds the first position of a key, so each later repeat is kept: ['a', 'b', 'a'] gives
 * ['a'], and a list without repeats gives [].
 */
const duplicates = (keys: readonly string[]) => keys.filter((key, index) => keys.indexOf(key) !== index);

describe('intake payload keys', () => {
  it('name one list per kind and nothing else', () => {
    for (const table of [intakePayloadKeys, intakeFixedKeys, intakeAnswerKeys]) {
      // The strict comparison covers order as well, so each table must list its kinds in the order
      // of `intakeKinds`.
      assert.deepEqual(Object.keys(table), [...intakeKinds]);
    }
    assert.ok(intakeKinds.every(isIntakeKind));
    // 'constructor' is here because every plain object inherits that name; a check made with `in`
    // on a table would accept it.
    for (const name of ['wishlists', 'health', '', 'constructor', undefined]) assert.equal(isIntakeKind(name), false);
  });

  // The row lists are added by hand, as they belong to rows inside a payload and are not reached
  // through the kinds.
  const lists: Array<[string, readonly string[]]> = [
    ...intakeKinds.map((kind): [string, readonly string[]] => [kind, intakePayloadKeys[kind]]),
    ['women group rows', womenGroupRowKeys],
    ['youth group rows', youthGroupRowKeys],
    ['water source rows', waterSourceRowKeys],
    ['reason rows', reasonRowKeys],
  ];
  for (const [name, keys] of lists) {
    it(`${name}: no duplicate keys, each a plain identifier`, () => {
      assert.deepEqual(duplicates(keys), []);
      for (const key of keys) assert.match(key, /^[A-Za-z_][A-Za-z0-9_]*$/, key);
    });
  }

  for (const kind of intakeKinds) {
    it(`${kind}: the payload is its fixed keys, then its answers, with none in both`, () => {
      assert.deepEqual(intakePayloadKeys[kind], [...intakeFixedKeys[kind], ...intakeAnswerKeys[kind]]);
      // Widened to plain strings so that `includes` accepts an answer key, which the narrower
      // element type could refuse at compile time.
      const fixed: readonly string[] = intakeFixedKeys[kind];
      assert.deepEqual(
        intakeAnswerKeys[kind].filter((key) => fixed.includes(key)),
        [],
      );
    });
  }

  // Spellings the stored data already uses; a "correction" would split the collected data.
  const spelt: Array<[(typeof intakeKinds)[number], string[]]> = [
    [
      'education',
      ['totalTeachersPWD', 'maletotalNumTeachersEnrolled', 'schMngtCommittee', 'schMgtCommitteePeriodicMeeting'],
    ],
    ['social', ['amtReceivedCommunityMobilization', 'dateReceivedCommtyMobn', 'challengesObservnsSocialDevSector']],
    ['water', ['wetlandDemacation', 'wetlandDegradationAreas', 'treePlantingProgs']],
    ['wishlist', ['RHRHIVInfo', 'monitoringHS']],
    ['budget', ['userId', 'approvedBudgetDomesticDevt', 'percentageShareExtFinancing']],
  ];
  for (const [kind, keys] of spelt) {
    it(`${kind} keeps its keys letter for letter: ${keys.join(', ')}`, () => {
      const payload: readonly string[] = intakePayloadKeys[kind];
      for (const key of keys) assert.ok(payload.includes(key), key);
    });
  }

  it('fixed keys: ids and area for the surveys, the plain-text user id for the budget, none for community needs', () => {
    const area = ['year', 'region', 'district', 'subcounty', 'parish', 'village'];
    for (const kind of ['education', 'social', 'water'] as const) {
      // Order counts here too: the ids come first, then the area from year down to village.
      assert.deepEqual(intakeFixedKeys[kind], ['_id', 'user_id', ...area]);
    }
    assert.deepEqual(intakeFixedKeys.budget, ['_id', 'user_id', 'userId', 'year', 'region', 'district']);
    assert.deepEqual(intakeFixedKeys.wishlist, []);
  });

  it('education sanitation: five facilities, the change rooms and urinals without the other sex', () => {
    const facilities = ['Toilet', 'Latrine', 'VIPLatrine', 'FemaleChangeRooms', 'BoysUrinals'];
    for (const facility of facilities) {
      assert.ok(
        educationSanitationKeys.some((key) => key === `blocksNum${facility}`),
        facility,
      );
      assert.ok(
        educationSanitationKeys.some((key) => key === `nonFunctional${facility}`),
        facility,
      );
    }
    const keys: readonly string[] = educationSanitationKeys;
    assert.equal(keys.includes('maleStancesPupilsFemaleChangeRooms'), false);
    assert.equal(keys.includes('femaleTeachersBoysUrinals'), false);
    // The total catches an added or dropped key that the named checks above do not mention.
    assert.equal(keys.length, 41);
  });
});
