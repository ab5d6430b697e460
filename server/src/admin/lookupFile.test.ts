/*
 * Writes small CSV and JSON files into a temporary directory and checks what readLookupFile makes
 * of them. Each text goes through the reader its extension selects, then the row check, and comes
 * back as lists of rows per kind. The accepted forms come first, then files that must be refused
 * with an ImportFileError, and last the wording of two such errors.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readLookupFile } from './lookupFile.ts';
import { ImportFileError } from './lookupInput.ts';

describe('lookup files', () => {
  let dir: string;
  // Returns the full path for readLookupFile, so the extension in `name` picks the reader. It
  // needs `dir`, which is set in `before`, so call it only inside a test body.
  const file = async (name: string, text: string) => {
    const full = path.join(dir, name);
    await writeFile(full, text);
    return full;
  };
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-lookups-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('reads CSV with quoted commas, doubled quotes, line breaks and blank lines, in file order', async () => {
    // The text mixes \r\n and \n endings after a byte order mark. The blank line and the lone
    // comma yield no row, the padded header names still match, and the line break inside quotes
    // stays in the region.
    const csv =
      '\uFEFFRegion , District\r\n"Central","Kampala, City"\r\n\r\n,\n Eastern ,"Jinja ""Source"""\n"North\nern",Gulu\n';
    assert.deepEqual(await readLookupFile(await file('districts.csv', csv)), {
      districts: [
        { district: 'Kampala, City', region: 'Central', subcounty: null },
        { district: 'Jinja "Source"', region: 'Eastern', subcounty: null },
        { district: 'Gulu', region: 'North\nern', subcounty: null },
      ],
    });
  });

  it('tells the kind by a subcounty column or a kind column', async () => {
    const subcounties = await readLookupFile(await file('s.csv', 'district,subcounty\nJinja,Budondo\n'));
    assert.deepEqual(subcounties, { subcounties: [{ district: 'Jinja', region: null, subcounty: 'Budondo' }] });
    const mixed = await readLookupFile(
      await file('m.csv', 'kind,district,region,subcounty\ndistrict,Jinja,Eastern,\nSubcounty,Jinja,,Budondo\n'),
    );
    // The keys follow the first appearance of each kind in the file, because openLookupFile adds a
    // count when it meets one.
    assert.deepEqual(Object.keys(mixed), ['districts', 'subcounties']);
    assert.equal(mixed.subcounties?.[0]?.subcounty, 'Budondo');
  });

  it('reads both JSON forms', async () => {
    const object = {
      districts: [{ district: 'Jinja', region: 'Eastern' }],
      subcounties: [{ district: 'Jinja', subcounty: 'Budondo' }],
    };
    // The first entry has no `kind` and must come out as a district.
    const list = [
      { district: 'Jinja', region: 'Eastern' },
      { kind: 'subcounty', district: 'Jinja', subcounty: 'Budondo' },
    ];
    for (const data of [object, list]) {
      const read = await readLookupFile(await file('l.json', JSON.stringify(data)));
      assert.deepEqual(read, {
        districts: [{ district: 'Jinja', region: 'Eastern', subcounty: null }],
        subcounties: [{ district: 'Jinja', region: null, subcounty: 'Budondo' }],
      });
    }
  });

  // Each entry holds the end of the test title, the file name and the text.
  const broken: Array<[string, string, string]> = [
    ['no district column', 'a.csv', 'name,region\nJinja,Eastern\n'],
    ['an empty subcounty', 'b.csv', 'district,subcounty\nJinja,\n'],
    ['an unknown kind', 'c.csv', 'kind,district\ncounty,Jinja\n'],
    ['an unclosed quote', 'd.csv', 'district\n"Jinja\n'],
    ['bad JSON', 'e.json', '{"districts": ['],
    ['a number for a name', 'f.json', '{"districts": [{"district": 5}]}'],
    ['a JSON object of no kind', 'g.json', '{"counties": []}'],
  ];
  for (const [name, fileName, text] of broken) {
    it(`refuses a file with ${name}`, async () => {
      await assert.rejects(
        readLookupFile(await file(fileName, text)),
        (error: unknown) => error instanceof ImportFileError && error.problems.length > 0,
      );
    });
  }

  it('names the line of a bad row and a missing file', async () => {
    await assert.rejects(
      readLookupFile(await file('h.csv', 'district,subcounty\nJinja,Budondo\n\nGulu,\n')),
      /line 4: subcounty is empty/,
    );
    await assert.rejects(readLookupFile(path.join(dir, 'missing.csv')), /no such file/);
  });
});
