/*
 * Checks the CSV line writer on stored rows held in memory, without a database. Each case gives a
 * body and the cells expected between the id and the received time. Lines are parsed back before
 * comparing, so quoting is tested along with placement.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import { rowLineWriter } from './exportLines.ts';

describe('export lines', () => {
  // A plain object inherits toString, so this column shows whether a name missing from the body
  // stays blank.
  const columns = ['district', 'toString', 'note', 'answered'];
  const cases: Array<{ name: string; body: string; cells: string[] }> = [
    {
      name: 'places keys by column whatever their order in the body',
      body: '{"answered":true,"note":"a, \\"b\\"\\nc","district":"Jinja"}',
      cells: ['Jinja', '', 'a, "b"\nc', 'true'],
    },
    {
      name: 'leaves keys outside the columns out, and columns a body lacks blank',
      body: '{"extra":"x","note":"only"}',
      cells: ['', '', 'only', ''],
    },
    {
      name: 'writes inherited names only when the body has them',
      body: '{"toString":"own"}',
      cells: ['', 'own', '', ''],
    },
    { name: 'guards formulas', body: '{"note":"=SUM(A1)","district":"@x"}', cells: ["'@x", '', "'=SUM(A1)", ''] },
    { name: 'writes objects as JSON', body: '{"note":{"a":[1]}}', cells: ['', '', '{"a":[1]}', ''] },
    { name: 'writes a body that is no JSON object as blanks', body: '[1,2]', cells: ['', '', '', ''] },
    { name: 'writes a body that is no JSON at all as blanks', body: '{"note":', cells: ['', '', '', ''] },
  ];
  // One writer serves all the cases, so a cell left over from an earlier case would show up in a
  // later one.
  const line = rowLineWriter(columns);
  for (const { name, body, cells } of cases) {
    it(name, () => {
      const text = line({ id: 'r1', body, received_at: '2026-01-02T03:04:05.000Z' });
      assert.ok(text.endsWith('\r\n'));
      assert.deepEqual(parse(text), [['r1', ...cells, '2026-01-02T03:04:05.000Z']]);
    });
  }

  // The first row fills district and note, the second just answered; both of the first row's cells
  // must be blank in the second line.
  it('starts each line afresh: a value never carries over to the next row', () => {
    const first = line({ id: 'a', body: '{"note":"first","district":"Gulu"}', received_at: 't' });
    const second = line({ id: 'b', body: '{"answered":"yes"}', received_at: 't' });
    assert.deepEqual(parse(first + second), [
      ['a', 'Gulu', '', 'first', '', 't'],
      ['b', '', '', '', 'yes', 't'],
    ]);
  });

  // Without columns the time takes position 1, right after the id, and the body's x has no
  // position, so it is left out.
  it('writes the id and time alone when there are no columns', () => {
    assert.equal(rowLineWriter([])({ id: 'a', body: '{"x":1}', received_at: 't' }), 'a,t\r\n');
  });
});
