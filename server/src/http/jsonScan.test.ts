/*
 * Covers what the scan of a raw JSON text reports ahead of parsing: numbers a double would change,
 * nesting past a limit, the spans of objects held by the top-level object, and strings that may
 * read as a prototype key. Offsets from scanJson go through pathAt and shownPath, so the three are
 * tested as one chain. The span cases are also held against JSON.parse, which the scan has to
 * agree with on repeated and escaped keys.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pathAt, roundTrips, scanJson, shownPath } from './jsonScan.ts';

describe('JSON scan', () => {
  // 9007199254740993 is 2^53 + 1, which parses to 9007199254740992, hence false. 1e21 prints as
  // 1e+21, yet both reduce to the same decimal value, hence true.
  const numbers: Array<[string, boolean]> = [
    ['0', true],
    ['-0', true],
    ['12', true],
    ['1.50', true],
    ['1e2', true],
    ['1E-7', true],
    ['9007199254740993', false],
    ['12345678901234567890', false],
    ['123456789012345678900000', false],
    ['1e21', true],
    ['1e400', false],
    ['-1e400', false],
    ['1e-400', false],
    ['5e-324', true],
    ['0.1', true],
    ['0.1000000000000000055511151231257827', false],
    ['0.30000000000000004', true],
    [`0.${'0'.repeat(400)}1`, false],
    [`1${'0'.repeat(400)}`, false],
  ];
  // Titles are cut to 30 characters because two of the texts run past 400.
  for (const [text, exact] of numbers) {
    it(`${text.slice(0, 30)} ${exact ? 'round-trips' : 'does not round-trip'}`, () =>
      assert.equal(roundTrips(text), exact));
  }

  it('finds the numbers that change, never a number inside a text, and gives their paths', () => {
    // The text under `a` holds number-like digits and an escaped quote, and one key ends in an
    // escaped quote; a scan that closed either string too early would report the wrong numbers.
    const text = '{"a":"1e400 \\"12345678901234567890","b":[1,{"c\\"":1e400}],"d":{"e":[[0,12345678901234567890]]}}';
    const scan = scanJson(text, 10);
    assert.ok(!scan.tooDeep);
    assert.deepEqual(
      scan.inexact.map(({ at, text: number }) => [shownPath(pathAt(text, at)), number]),
      [
        ['b[1].c"', '1e400'],
        ['d.e[0][1]', '12345678901234567890'],
      ],
    );
  });

  it('tells a body nested past the limit, counting lists and objects but not brackets in texts', () => {
    const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    assert.equal(scanJson(nested(32), 32).tooDeep, false);
    assert.equal(scanJson(nested(33), 32).tooDeep, true);
    // Siblings do not add up: the deepest point is 1 + 20 = 21 levels under `a`, and 1 + 1 + 12 =
    // 14 under `b`.
    assert.equal(scanJson(`{"a":${nested(20)},"b":{"c":${nested(12)}}}`, 32).tooDeep, false);
    assert.equal(scanJson(`["${'['.repeat(100)}"]`, 32).tooDeep, false);
  });

  it('finds each object the top-level object holds, as parsing reads it', () => {
    const cases: Array<[string, Record<string, string>]> = [
      ['{"values":{"a":1}}', { values: '{"a":1}' }],
      ['{ "values" : { "a" : [ {"b":"}"} ] } , "x":1 }', { values: '{ "a" : [ {"b":"}"} ] }' }],
      ['{"a":{"b":{"c":{}}},"values":{"d":"{\\"e\\":1}"}}', { a: '{"b":{"c":{}}}', values: '{"d":"{\\"e\\":1}"}' }],
      ['{"values":{"a":1},"values":{"a":2}}', { values: '{"a":2}' }],
      ['{"val\\u0075es":{"a":1}}', { values: '{"a":1}' }],
      ['{"a":"values","b":{"c":1}}', { b: '{"c":1}' }],
      ['{"values":[{"a":1}],"n":null,"t":"{}"}', {}],
      ['[{"values":{"a":1}}]', {}],
      ['{"outer":{"values":{"a":1}}}', { outer: '{"values":{"a":1}}' }],
    ];
    for (const [text, expected] of cases) {
      const scan = scanJson(text, 32);
      assert.ok(!scan.tooDeep);
      const found = Object.fromEntries([...scan.objects].map(([key, { start, end }]) => [key, text.slice(start, end)]));
      assert.deepEqual(found, expected, text);
      // Each slice, parsed alone, must equal what parsing the whole text puts under that key.
      for (const [key, value] of Object.entries(found)) {
        assert.deepEqual(JSON.parse(value), (JSON.parse(text) as Record<string, unknown>)[key], text);
      }
    }
  });

  it('tells whether some text may read as a prototype key, escapes included', () => {
    // The false cases come close on purpose: `__proto` is under nine characters, `constructors` is
    // one too long without a backslash, and the note has backslashes but starts with `s`.
    const cases: Array<[string, boolean]> = [
      ['{"values":{"a":"b","c":1}}', false],
      ['{"__proto__":{}}', true],
      ['{"a":{"constructor":{}}}', true],
      ['{"a":"constructor"}', true],
      ['{"\\u005f_proto__":1}', true],
      ['{"_\\u005fproto__":1}', true],
      ['{"c\\u006fnstructor":1}', true],
      ['{"constructors":1,"__proto":2,"proto__":3}', false],
      ['{"challenges faced":"the school lacks a fence"}', false],
      ['{"note":"said \\"no\\" twice"}', false],
    ];
    for (const [text, expected] of cases) {
      const scan = scanJson(text, 32);
      assert.ok(!scan.tooDeep);
      assert.equal(scan.mayNamePrototype, expected, text);
    }
  });
});
