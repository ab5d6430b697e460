/*
 * Checks how single values and whole records are written as CSV. The table pairs a value with its
 * exact cell, covering quoting, the apostrophe put before formulas, and blanks ahead of a formula
 * sign.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { csvCell, recordCsvLine } from './recordsCsv.ts';

describe('records CSV', () => {
  // The apostrophe goes in before the quoting, so it stands inside the quotes. In "a = b" the sign
  // is not at the start, so the text stays as it is.
  const cells: Array<[unknown, string]> = [
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    [true, 'true'],
    [undefined, ''],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+256 772', "'+256 772"],
    [' =1+1', "' =1+1"],
    ['\u00a0=cmd', "'\u00a0=cmd"],
    ['\n-2', `"'\n-2"`],
    ['\r\n @SUM(A1)', `"'\r\n @SUM(A1)"`],
    ['\u200b\u3000+1', "'\u200b\u3000+1"],
    ['\ttab', "'\ttab"],
    ['\u0085=cmd', `"'\u0085=cmd"`],
    ['\u2028+1', `"'\u2028+1"`],
    ['\u2029 @A1', `"'\u2029 @A1"`],
    ['a\u2028b', '"a\u2028b"'],
    ['a = b', 'a = b'],
    ['  plain', '  plain'],
    [[{ inputName: 'Maize' }], '"[{""inputName"":""Maize""}]"'],
  ];
  for (const [value, expected] of cells) {
    it(`writes ${JSON.stringify(value)} as ${expected}`, () => assert.equal(csvCell(value), expected));
  }

  it('writes a stored record in column order, blanks for absent properties', () => {
    const row = {
      id: 'x',
      collection: 'wishlists',
      user_id: 'u',
      body: '{"_id":"x","wishtype":"health"}',
      received_at: 'r',
    };
    // The body has no region, hence the empty cell; receivedAt comes from the row's received_at.
    assert.equal(recordCsvLine(['_id', 'region', 'wishtype', 'receivedAt'], row), 'x,,health,r\r\n');
  });
});
