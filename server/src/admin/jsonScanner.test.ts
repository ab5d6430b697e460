import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JsonScanner, type JsonEvent } from './jsonScanner.ts';

/** Scans `text` fed in pieces of `size` characters; element texts are parsed to compare. */
function scan(text: string, size: number): unknown[] {
  const scanner = new JsonScanner();
  const events: JsonEvent[] = [];
  for (let start = 0; start < text.length; start += size) {
    scanner.feed(text.slice(start, start + size), (event) => events.push(event));
  }
  scanner.end();
  return events.map((event) => (event.type === 'element' ? { ...event, text: JSON.parse(event.text) } : event));
}

describe('JSON scanner', () => {
  const tricky = { district: 'Kampala, "City" {x} [y]', region: 'back\\slash \u00e9 \n', n: [1, { a: null }] };

  it('finds the same lists, members and elements however the text is cut', () => {
    const object = `{ "districts" : [ ${JSON.stringify(tricky)} , {"district":"Gulu"} ], "note": {"a":[1]},
      "count": 12, "subcounties": [], "kinds": [true, -1.5e3, "s"] }`;
    const expected = [
      { type: 'list', key: 'districts' },
      { type: 'element', key: 'districts', text: tricky },
      { type: 'element', key: 'districts', text: { district: 'Gulu' } },
      { type: 'member', key: 'note', value: { a: [1] } },
      { type: 'member', key: 'count', value: 12 },
      { type: 'list', key: 'subcounties' },
      { type: 'list', key: 'kinds' },
      { type: 'element', key: 'kinds', text: true },
      { type: 'element', key: 'kinds', text: -1500 },
      { type: 'element', key: 'kinds', text: 's' },
    ];
    const list = `\n[${JSON.stringify(tricky)},7]\n`;
    const listExpected = [
      { type: 'list', key: undefined },
      { type: 'element', key: undefined, text: tricky },
      { type: 'element', key: undefined, text: 7 },
    ];
    for (const size of [1, 2, 3, 7, 1000]) {
      assert.deepEqual(scan(object, size), expected, `pieces of ${size}`);
      assert.deepEqual(scan(list, size), listExpected, `pieces of ${size}`);
    }
  });

  const broken = ['{"districts": [', '[1,]', '[1 2]', '{"a" 1}', '{"a": [1], }', '[] []', 'null', '{"a": ]}', ''];
  for (const text of broken) {
    it(`refuses ${JSON.stringify(text)}`, () => {
      assert.throws(() => scan(text, 2), SyntaxError);
    });
  }
});
