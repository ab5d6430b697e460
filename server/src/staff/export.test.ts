/*
 * Checks the staff exports and the single-submission page end to end, once per database kind. The
 * setup posts three social submissions through the intake, then signs in a viewer whose client
 * makes the requests. The tests only read, and they share the seeded ids, whose order and
 * districts decide which rows each one expects. Exports are parsed back into records, so values
 * are compared after the CSV quoting is undone.
 */
import assert from 'node:assert/strict';
import { buffer } from 'node:stream/consumers';
import { after, before, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import yauzl from 'yauzl';
import { intakePayloadKeys } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { signedInStaff, type StaffClient } from './staffTestClient.ts';

/**
 * The comma, quotes and line break force CSV quoting, and the joined emoji takes several code
 * points, so a cell that is split, cut or wrongly encoded no longer compares equal.
 */
const nasty = 'a, "quoted"\r\nline 👩🏾‍🌾';
/**
 * The first three go to the three submissions in order. The fifth has a space and a no-break space
 * before its equals sign, so a guard that looked at the first character alone would miss it.
 */
const formulas = ['=1+1', '+SUM(A1)', '-2', '@cmd', ' \u00a0=HYPERLINK("x")', '\tTAB'];

/**
 * Reads a ZIP into a map of file name to text. Entries are taken one at a time, so the map keeps
 * the archive's order, which the file name check relies on.
 */
async function unzip(bytes: Buffer): Promise<Map<string, string>> {
  const zip = await new Promise<yauzl.ZipFile>((resolve, reject) =>
    yauzl.fromBuffer(bytes, { lazyEntries: true }, (error, file) => (error ? reject(error) : resolve(file))),
  );
  const files = new Map<string, string>();
  await new Promise<void>((resolve, reject) => {
    zip.on('entry', (entry: yauzl.Entry) => {
      zip.openReadStream(entry, (error, stream) => {
        if (error) return reject(error);
        buffer(stream).then((content) => {
          files.set(entry.fileName, content.toString('utf8'));
          // The next entry is asked for once this one is stored, so the end event cannot come
          // before the last file is in the map.
          zip.readEntry();
        }, reject);
      });
    });
    zip.on('end', resolve);
    zip.on('error', reject);
    // With lazyEntries nothing is emitted until an entry is asked for, so this call starts the
    // loop after the handlers are attached.
    zip.readEntry();
  });
  return files;
}

/**
 * The first line becomes the property names, so a file holding just its header gives an empty
 * array.
 */
const rowsOf = (csv: string) => parse<Record<string, string>>(csv, { columns: true });

forEachDatabase('staff exports', (kind) => {
  let test: TestApp;
  let staff: StaffClient;
  const ids: string[] = [];

  before(async () => {
    test = await createTestApp(kind);
    const account = await signedInAccount(test.app);
    // The first row has awkward text, a formula and an empty amount; the second has a key outside
    // the declared ones, which must end up in otherKeys.
    const groups = (name: string) => [
      { womenGroup: name, villageSubcounty: nasty, maleNum: '=cmd|/C calc', femaleNum: '9', amountReceived: '' },
      { womenGroup: 'Second', extra: 'kept' },
    ];
    // The Gulu submission sits between the two from Jinja, so the district filter has to leave out
    // the middle row.
    for (const [index, district] of ['Jinja', 'Gulu', 'Jinja'].entries()) {
      const id = newObjectIdHex();
      ids.push(id);
      // The third submission sends zebra before aardvark, so a header in sorted order cannot come
      // from the order of sending.
      const values = {
        _id: id,
        user_id: account.user._id,
        year: '2025',
        district,
        runningYouthLivelihoodProgs: formulas[index],
        challengesObservnsSocialDevSector: nasty,
        womenGroups: groups(`Group ${index}`),
        // `constructor` is also a name every object inherits: rows without it must stay blank.
        ...(index === 2 ? { zebra: 'late key', aardvark: formulas[4], constructor: 'own' } : {}),
      };
      const reply = await postSubmission(test.app, 'social', { values }, { ...account, key: id });
      assert.equal(reply.statusCode, 200, reply.body);
    }
    staff = await signedInStaff(test, 'viewer');
  });
  after(() => test.close());

  it('writes one row per submission: declared keys, then the others sorted, every value read back', async () => {
    const reply = await staff.request({ method: 'GET', url: '/admin/forms/social/export.csv?district=Jinja' });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-disposition']), /^attachment; filename="social\.csv"$/);
    // Splitting at the first line break is enough for the header, but not for the rows, whose
    // cells contain line breaks themselves.
    const [header] = reply.body.split('\r\n');
    const declared = intakePayloadKeys.social.filter((key) => key !== '_id');
    assert.equal(header, ['_id', ...declared, 'aardvark', 'constructor', 'zebra', 'receivedAt'].join(','));
    const rows = rowsOf(reply.body);
    assert.deepEqual(
      rows.map((row) => row._id),
      [ids[0], ids[2]],
    );
    assert.equal(rows[0]?.challengesObservnsSocialDevSector, nasty);
    // The guard puts an apostrophe before a formula, and it stays in the value after parsing.
    assert.equal(rows[0]?.runningYouthLivelihoodProgs, `'${formulas[0]}`);
    assert.equal(rows[1]?.aardvark, `'${formulas[4]}`);
    assert.equal(rows[1]?.zebra, 'late key');
    assert.equal(rows[0]?.zebra, '');
    assert.equal(rows[0]?.constructor, '');
    assert.equal(rows[1]?.constructor, 'own');
    // In the main file a list is one JSON cell. That cell starts with a bracket, so the formula
    // inside it comes back without an apostrophe.
    assert.deepEqual(JSON.parse(rows[0]?.womenGroups ?? ''), [
      { womenGroup: 'Group 0', villageSubcounty: nasty, maleNum: '=cmd|/C calc', femaleNum: '9', amountReceived: '' },
      { womenGroup: 'Second', extra: 'kept' },
    ]);
  });

  it('shows one submission with every answer, its nested lists as tables, escaped', async () => {
    const reply = await staff.request({ method: 'GET', url: `/admin/forms/social/${ids[2]}` });
    assert.equal(reply.statusCode, 200);
    // The list and its cells are worded as the phones ask them; a cell no question asks keeps its key.
    const list =
      /<table>\s*<caption>\s*Which women groups did the programmes support\? Add each group.\s*<\/caption>[\s\S]*?<\/table>/.exec(
        reply.body,
      )?.[0] ?? '';
    for (const column of [
      'Enter the name of Women Group',
      'Enter the Village/subcounty',
      'Number of group members — Male',
      'extra',
    ]) {
      // The label goes into the pattern as it is, so labels listed here must not contain
      // characters special to regular expressions.
      assert.match(list, new RegExp(`<th scope="col">${column}</th>`));
    }
    assert.match(reply.body, /<dt>District<\/dt>/);
    assert.match(list, /<td>Group 2<\/td>/);
    assert.match(reply.body, /<dt>zebra<\/dt>\s*<dd>late key<\/dd>/);
    assert.doesNotMatch(reply.body, /"quoted"/, 'quotes in answers are escaped');
    assert.match(reply.body, /&quot;quoted&quot;/);
  });

  it('puts each nested list in a CSV of its own carrying the submission id, in a ZIP', async () => {
    // All three submissions have the year 2025, so this export takes in both districts.
    const reply = await staff.request({ method: 'GET', url: '/admin/forms/social/export.zip?year=2025' });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-type'], 'application/zip');
    const files = await unzip(reply.rawPayload);
    // The main file comes first, then one file per nested list in the form's order, even for a
    // list nobody sent.
    assert.deepEqual([...files.keys()], ['social.csv', 'social-womenGroups.csv', 'social-youthGroups.csv']);
    assert.equal(rowsOf(files.get('social.csv') ?? '').length, 3);
    const groups = rowsOf(files.get('social-womenGroups.csv') ?? '');
    // Three submissions with two groups each give six lines.
    assert.equal(groups.length, 6);
    // The row number starts at 1 within each submission. Here maleNum is a cell of its own, so its
    // formula does get the apostrophe.
    assert.deepEqual(groups[0], {
      _id: ids[0],
      row: '1',
      womenGroup: 'Group 0',
      villageSubcounty: nasty,
      maleNum: "'=cmd|/C calc",
      femaleNum: '9',
      amountReceived: '',
      otherKeys: '',
    });
    assert.deepEqual(JSON.parse(groups[1]?.otherKeys ?? ''), { extra: 'kept' });
    assert.equal(rowsOf(files.get('social-youthGroups.csv') ?? '').length, 0);
  });
});
