/*
 * Sends form intake a table of bad requests and checks that each is refused with the right status
 * and a text message, and that no submission is stored. Each case starts from good sample values
 * of its form kind and spoils one thing, in the body or in the headers. The whole table runs for
 * each database kind, with one app and one signed-in account shared by its cases.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { intakeKinds, intakeLimits, type IntakeKind } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission, sampleValues, type SubmissionOptions } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { intakeMessages } from './intake.service.ts';

/**
 * One id serves as both the Idempotency-Key and the `_id` of the sample values, so the two agree
 * unless a case breaks that on purpose.
 */
const key = newObjectIdHex();
/**
 * Goes with bodies given as raw text, which would otherwise not be marked as JSON.
 */
const json = { 'content-type': 'application/json' };

interface BadCase {
  name: string;
  kind?: IntakeKind;
  /** The request body: an object sent as JSON, or raw text; built from good values of the kind. */
  payload: (good: Record<string, unknown>) => object | string;
  /**
   * These replace the default `{ key }` as a whole, so `options: {}` sends no Idempotency-Key and
   * a case that adds headers must repeat the key.
   */
  options?: Omit<SubmissionOptions, 'authorization'>;
  status: number;
  message?: RegExp;
}

/**
 * Ignores the good values: for cases where `values` itself has the wrong shape.
 */
const withValues = (values: unknown) => () => ({ values });

const cases: BadCase[] = [
  { name: 'a body that is a list', payload: () => '[{"values":{}}]', options: { key, headers: json }, status: 400 },
  { name: 'a body that is a number', payload: () => '42', options: { key, headers: json }, status: 400 },
  { name: 'a null body', payload: () => 'null', options: { key, headers: json }, status: 400 },
  { name: 'an empty body', payload: () => '', options: { key, headers: json }, status: 400, message: /empty/ },
  { name: 'values missing', payload: () => ({ value: {} }), status: 400, message: /values is required/ },
  { name: 'values a list', payload: withValues([{ _id: key }]), status: 400, message: /values must be of type object/ },
  { name: 'values null', payload: withValues(null), status: 400, message: /values/ },
  { name: 'values a text', payload: withValues('{"_id":1}'), status: 400, message: /values/ },
  { name: '_id too short', payload: (good) => ({ values: { ...good, _id: key.slice(1) } }), status: 400 },
  { name: '_id not hex', payload: (good) => ({ values: { ...good, _id: 'z'.repeat(24) } }), status: 400 },
  { name: '_id a number', payload: (good) => ({ values: { ...good, _id: 12 } }), status: 400, message: /_id/ },
  {
    name: '_id other than the header',
    // A fresh id is well formed, so only its difference from the header can be refused.
    payload: (good) => ({ values: { ...good, _id: newObjectIdHex() } }),
    status: 400,
    message: new RegExp(intakeMessages.keyMismatch),
  },
  { name: '_id left out', payload: (good) => ({ values: { ...good, _id: undefined } }), status: 400, message: /_id/ },
  {
    name: 'user_id left out',
    // JSON leaves out undefined properties, so the field is missing from the body rather than
    // null.
    payload: (good) => ({ values: { ...good, user_id: undefined } }),
    status: 400,
    message: /user_id is required/,
  },
  { name: 'user_id not an id', payload: (good) => ({ values: { ...good, user_id: 'me' } }), status: 400 },
  {
    name: 'budget without its plain-text userId',
    kind: 'budget',
    payload: (good) => ({ values: { ...good, userId: undefined } }),
    status: 400,
    message: /userId/,
  },
  {
    name: 'no Idempotency-Key',
    payload: (good) => ({ values: good }),
    options: {},
    status: 400,
    message: /Idempotency/,
  },
  {
    name: 'an Idempotency-Key that is no id',
    payload: (good) => ({ values: good }),
    options: { key: 'retry-1' },
    status: 400,
    message: /Idempotency-Key/,
  },
  {
    name: 'community needs without a key',
    kind: 'wishlist',
    payload: (good) => ({ values: good }),
    options: {},
    status: 400,
  },
  {
    name: 'an oversize body',
    // The padding alone is as long as the limit, so the body passes it whatever the other values
    // add.
    payload: (good) => ({ values: { ...good, pad: 'x'.repeat(intakeLimits.maxBodyBytes) } }),
    status: 413,
    message: /too large/,
  },
  {
    name: 'bad JSON',
    payload: () => '{"values": {"_id": ',
    options: { key, headers: json },
    status: 400,
    message: /JSON/,
  },
  {
    name: 'prototype poisoning',
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // never reach the JSON.
    payload: () => `{"values":{"__proto__":{"admin":true},"_id":"${key}"}}`,
    options: { key, headers: json },
    status: 400,
  },
  {
    name: 'prototype poisoning spelled with escapes',
    // The escapes stand for `_` and `p`, so the key parses as `__proto__` although the raw text
    // never spells it.
    payload: () => `{"values":{"_\\u005f\\u0070roto__":{"admin":true},"_id":"${key}"}}`,
    options: { key, headers: json },
    status: 400,
  },
  {
    name: 'a constructor key',
    payload: () => `{"values":{"constructor":{"prototype":{"admin":true}},"_id":"${key}"}}`,
    options: { key, headers: json },
    status: 400,
  },
  {
    name: 'an empty JSON body',
    payload: () => '',
    options: { key, headers: json },
    status: 400,
    message: /empty/i,
  },
  {
    name: 'a form-encoded body',
    payload: () => 'values=1',
    options: { key, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    status: 415,
    message: /JSON/,
  },
  {
    name: 'a text body',
    // The text is valid JSON, so the refusal comes from its content type and not from its syntax.
    payload: () => JSON.stringify({ values: {} }),
    options: { key, headers: { 'content-type': 'text/plain' } },
    status: 400,
    message: /JSON object/,
  },
  ...intakeKinds.map((kind): BadCase => ({
    name: 'values nested 4,100 deep',
    kind,
    // Raw text again, with the list brackets balanced so that depth is the only fault. The
    // fallback to `key` serves kinds whose sample values hold no `_id`.
    payload: (good) => `{"values":{"_id":"${good._id ?? key}","deep":${'['.repeat(4100)}${']'.repeat(4100)}}}`,
    options: { key, headers: json },
    status: 400,
    message: /too deeply/,
  })),
  ...[
    ['a number too large for a double', '1e400'],
    ['a number too small for a double', '-2.5e-400'],
    ['a whole number past 2^53', '12345678901234567890'],
    ['more decimals than a double holds', '0.1000000000000000055511151231257827'],
  ].map(([name, number]): BadCase => ({
    name,
    // The number is spliced into the text, since a JavaScript number would have lost its digits
    // before sending. The closing brace of the good values gives way to a `counts` member, and the
    // 3 ahead of the number makes the expected path end in `[1]`.
    payload: (good) => `{"values":${JSON.stringify(good).replace(/}$/, `,"counts":{"pupils":[3,${number}]}}`)}}`,
    options: { key, headers: json },
    status: 400,
    message: new RegExp(`^values\\.counts\\.pupils\\[1\\] holds the number ${number.replace('.', '\\.')},`),
  })),
];

forEachDatabase('form intake refuses bad input', (database) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  before(async () => {
    t = await createTestApp(database);
    me = await signedInAccount(t.app);
  });
  after(() => t.close());

  // Cases that name no kind run as `education`, with the shared key as their only option.
  for (const { name, kind = 'education', payload, options = { key }, status, message } of cases) {
    it(`${kind}, ${name}: ${status} with a message, nothing stored`, async () => {
      const good = sampleValues(kind, key, me.user._id);
      const reply = await postSubmission(t.app, kind, payload(good), { ...options, authorization: me.authorization });
      assert.equal(reply.statusCode, status, reply.body);
      const body = reply.json<{ message?: unknown }>();
      assert.equal(typeof body.message, 'string');
      if (message) assert.match(body.message as string, message);
      // The table must be empty, not merely unchanged. As the cases share a database, one row let
      // through would fail the later cases too, so look at the first failure.
      const stored = await t.database.db.selectFrom('submissions').select('id').execute();
      assert.deepEqual(stored, []);
    });
  }
});
