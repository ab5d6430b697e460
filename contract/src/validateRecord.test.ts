/*
 * Checks `validateRecord` against real schemas: what it keeps, drops, fills in, converts and
 * refuses. The tests pass a fixed `now`, so default dates can be compared exactly instead of
 * depending on the clock. Refusals run from a table in which each row names the property the error
 * must blame. A second table pins how date text is rewritten, including dates that roll over to
 * the next day or month.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FarmngSchema, HealthSchema, SubcountiesSchema, WishlistSchema } from './schemas';
import { SchemaError, validateRecord } from './validateRecord';

/**
 * Lower-case hex, so it comes back unchanged; the last test sends it in upper case to see it
 * folded.
 */
const id = '0123456789abcdef01234567';
const userId = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const now = new Date('2026-03-05T10:00:00.000Z');

describe('validateRecord', () => {
  it('drops undeclared keys and keeps declared ones in wire form', () => {
    const out = validateRecord(
      HealthSchema,
      { _id: id, user_id: userId, healthCenter: 'HC III', school: true, notInSchema: 'x' },
      now,
    );
    // Both dates come from `now`, since the input has neither. The strict deep comparison ignores
    // key order, so this doesn't check that properties come out in declaration order.
    assert.deepEqual(out, {
      _id: id,
      user_id: userId,
      school: true,
      healthCenter: 'HC III',
      createdAt: now.toISOString(),
      modifiedAt: now.toISOString(),
    });
  });

  it('keeps the health grant dates, no-reasons and the agriculture inputs rows', () => {
    const health = validateRecord(
      HealthSchema,
      { _id: id, dateReceivedRecurrent: '5/3/2026', nonVisitedAHealthFacilityReason: 'far' },
      now,
    );
    // The slashed text comes back untouched, which shows that the schema holds this property as
    // text: a `date` property would have been rewritten in ISO form.
    assert.equal(health.dateReceivedRecurrent, '5/3/2026');
    assert.equal(health.nonVisitedAHealthFacilityReason, 'far');
    const row = { inputName: 'Maize', dateReceived: '1/2/2026', maleNum: '3', femaleNum: '4', subCounty: 'Bugembe' };
    // `extra: 1` is a number in a row of text cells, yet it causes no refusal: cells the schema
    // doesn't declare are dropped without being checked.
    const farm = validateRecord(FarmngSchema, { _id: id, inputsProvided: [{ ...row, extra: 1 }] }, now);
    assert.deepEqual(farm.inputsProvided, [row]);
  });

  // Each row holds the test name, the schema, the input and the property to be blamed. A bad cell
  // inside a row is blamed on the list, so `maleNum: 3` is reported under `inputsProvided`. The
  // empty `user_id` shows that "" doesn't count as left out: the property is optional, but a given
  // value must still be valid hex.
  const refusals: Array<[string, Parameters<typeof validateRecord>[0], Record<string, unknown>, string]> = [
    ['missing required text', WishlistSchema, { _id: id }, 'wishtype'],
    ['missing primary key', WishlistSchema, { wishtype: 'health' }, '_id'],
    ['malformed object id', WishlistSchema, { _id: 'xyz', wishtype: 'health' }, '_id'],
    ['empty user id', WishlistSchema, { _id: id, user_id: '', wishtype: 'health' }, 'user_id'],
    ['number for text', WishlistSchema, { _id: id, wishtype: 5 }, 'wishtype'],
    ['text for bool', HealthSchema, { _id: id, school: 'true' }, 'school'],
    ['bad date', HealthSchema, { _id: id, createdAt: 'yesterday' }, 'createdAt'],
    ['required subcounty', SubcountiesSchema, { _id: id, district: 'Jinja' }, 'subcounty'],
    ['list that is no list', FarmngSchema, { _id: id, inputsProvided: 'Maize' }, 'inputsProvided'],
    ['row field not text', FarmngSchema, { _id: id, inputsProvided: [{ maleNum: 3 }] }, 'inputsProvided'],
  ];
  for (const [name, schema, input, property] of refusals) {
    it(`refuses ${name}, naming ${property}`, () => {
      // Checks the `property` field as well as the message, so a caller can rely on either to find
      // the offending property.
      assert.throws(
        () => validateRecord(schema, input, now),
        (error: unknown) =>
          error instanceof SchemaError && error.property === property && error.message.includes(property),
      );
    });
  }

  // Two different `now` values must give two different dates, so a default computed once and then
  // shared between records would fail here.
  it('fills each record its own creation time and keeps a given one', () => {
    const first = validateRecord(WishlistSchema, { _id: id, wishtype: 'health' }, new Date('2026-01-01T00:00:00Z'));
    const second = validateRecord(WishlistSchema, { _id: id, wishtype: 'health' }, new Date('2026-01-02T00:00:00Z'));
    assert.notEqual(first.createdAt, second.createdAt);
    // Feeds a validated record back in with an older `createdAt`. Both dates are present this
    // time, so `now` must replace neither, and `modifiedAt` stays at the first record's time.
    const kept = validateRecord(WishlistSchema, { ...first, createdAt: '2025-12-31T00:00:00.000Z' }, now);
    assert.equal(kept.createdAt, '2025-12-31T00:00:00.000Z');
    assert.equal(kept.modifiedAt, first.modifiedAt);
  });

  it('gives every date in the one ISO form, as Date reads it, refusing what it cannot read', () => {
    // The first two rows are already in final form, the second on a real leap day. An offset is
    // folded into UTC, so 10:00 at +03:00 becomes 07:00Z, and hour 24 becomes midnight of the next
    // day. 2026 is no leap year, so 29 February turns into 1 March, and 31 April into 1 May. Month
    // 13, day 32 and minute 60 can't be read and must be refused.
    for (const [sent, stored] of [
      ['2026-03-05T10:00:00.000Z', '2026-03-05T10:00:00.000Z'],
      ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
      ['2026-03-05T10:00:00+03:00', '2026-03-05T07:00:00.000Z'],
      ['2026-03-05', '2026-03-05T00:00:00.000Z'],
      ['2026-03-05T24:00:00.000Z', '2026-03-06T00:00:00.000Z'],
      ['2026-02-29T00:00:00.000Z', '2026-03-01T00:00:00.000Z'],
      ['2026-04-31T00:00:00.000Z', '2026-05-01T00:00:00.000Z'],
      ['2026-13-01T00:00:00.000Z', undefined],
      ['2026-02-32T00:00:00.000Z', undefined],
      ['2026-03-05T10:60:00.000Z', undefined],
    ] as const) {
      // Wrapped in a function so that `assert.throws` can make the call itself; the `sent` text
      // passed below labels a failure with its row.
      const check = () => validateRecord(WishlistSchema, { _id: id, wishtype: 'health', createdAt: sent }, now);
      if (stored === undefined) assert.throws(check, /createdAt: must be a date/, sent);
      else assert.equal(check().createdAt, stored, sent);
    }
  });

  it('leaves empty optional properties out and keeps "" as typed', () => {
    const out = validateRecord(FarmngSchema, { _id: id, region: null, district: '', village: undefined }, now);
    // Tests with `in` because a key present with the value undefined would look the same when
    // read, yet would not be left out.
    assert.equal('region' in out, false);
    assert.equal('village' in out, false);
    assert.equal(out.district, '');
  });

  it('accepts ObjectId-like values and Date objects', () => {
    // A plain object with `toHexString` stands for a driver's id type, and its upper-case digits
    // must come out in lower case.
    const objectId = { toHexString: () => id.toUpperCase() };
    const out = validateRecord(HealthSchema, { _id: objectId, createdAt: now }, now);
    assert.equal(out._id, id);
    assert.equal(out.createdAt, now.toISOString());
  });
});
