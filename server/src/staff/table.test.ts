import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { importLookups } from '../admin/lookupImport.service.ts';
import { createLookupsRepository } from '../sync/lookups.repository.ts';
import { createTestApp, forEachDatabase, type TestApp } from '../testing/testApp.ts';
import { submissionArea } from './area.ts';
import { staffFormById } from './forms.ts';
import { createOverviewRepository } from './overview.repository.ts';
import { createRowsRepository } from './rows.repository.ts';
import { pageSize } from './table.routes.ts';
import { signedInStaff, type StaffClient } from './staffTestClient.ts';

const time = (minute: number) => new Date(Date.UTC(2026, 2, 1, 0, minute)).toISOString();
const idOf = (n: number) => n.toString(16).padStart(24, '0');

forEachDatabase('overview and tables', (kind) => {
  let test: TestApp;
  let staff: StaffClient;
  let clock = new Date(time(1000));

  const insert = async (from: number, count: number, area: Record<string, string>, at = time) => {
    const rows = Array.from({ length: count }, (_, index) => {
      const n = from + index;
      const body = { _id: idOf(n), ...area, nameUPESchool: `School ${n}` };
      // Rows of one minute share a time: the page order falls back on the id.
      return {
        id: idOf(n),
        kind: 'education',
        user_id: 'u',
        body: JSON.stringify(body),
        received_at: at(Math.floor(n / 2)),
        ...submissionArea('education', body),
      };
    });
    await test.database.db.insertInto('submissions').values(rows).execute();
  };

  before(async () => {
    test = await createTestApp(kind, {}, () => clock);
    await importLookups(
      createLookupsRepository(test.database.db),
      {
        districts: [
          { district: 'Jinja', region: 'Eastern', subcounty: null },
          { district: 'Gulu', region: 'Northern', subcounty: null },
        ],
      },
      { replace: false, now: () => new Date() },
    );
    await insert(0, 230, { year: '2025', district: 'Jinja', subcounty: 'Budondo' });
    await insert(230, 20, { year: '2025', district: 'Jinja', subcounty: 'Mafubira' });
    await insert(250, 5, { year: '2026', district: 'Gulu', subcounty: 'Bobi' });
    staff = await signedInStaff(test, 'viewer');
  });
  after(() => test.close());

  it('counts rows per form, district and year with the last arrival, filtered by year and region', async () => {
    const overview = createOverviewRepository(test.database.db);
    const counts = (await overview.counts(null, {}))
      .map((row) => [row.form, row.district, row.year, row.count, row.last])
      .sort();
    assert.deepEqual(counts, [
      ['education', 'Gulu', '2026', 5, time(127)],
      ['education', 'Jinja', '2025', 250, time(124)],
    ]);
    assert.deepEqual(
      (await overview.counts(null, { region: 'Northern' })).map((row) => row.district),
      ['Gulu'],
    );
    assert.deepEqual(
      (await overview.counts(null, { year: '2025' })).map((row) => row.count),
      [250],
    );
    assert.deepEqual(
      (await overview.counts(['Gulu'], {})).map((row) => row.district),
      ['Gulu'],
    );
    const page = await staff.request({ method: 'GET', url: '/admin/overview?region=Eastern' });
    assert.match(page.body, /href="\/admin\/forms\/education\?district=Jinja&amp;year=2025"\s*>250<\/a/);
    assert.match(page.body, /href="\/admin\/districts\/Jinja\/2025"/);
    assert.doesNotMatch(page.body, />Gulu<\/td>/);
  });

  it(`pages ${pageSize} rows at a time by key, pinned to the moment the table was opened`, async () => {
    const seen: string[] = [];
    let url: string | undefined = '/admin/forms/education?district=Jinja&year=2025';
    let first = true;
    while (url) {
      const reply = await staff.request({ method: 'GET', url, headers: first ? {} : { 'hx-request': 'true' } });
      assert.equal(reply.statusCode, 200);
      const ids = [...reply.body.matchAll(/href="\/admin\/forms\/education\/([0-9a-f]{24})"/g)].map((m) => m[1] ?? '');
      assert.ok(ids.length <= pageSize);
      seen.push(...ids);
      if (first) {
        // Rows arriving after the table was opened never shift its pages.
        clock = new Date(time(1010));
        await insert(1000, 3, { year: '2025', district: 'Jinja', subcounty: 'Budondo' }, () => time(1005));
        first = false;
      }
      url = /href="([^"]+)"\s+hx-get/.exec(reply.body)?.[1]?.replaceAll('&amp;', '&');
    }
    const expected = Array.from({ length: 250 }, (_, n) => idOf(n)).reverse();
    assert.deepEqual(seen, expected);
    const firstIds = async (query: string) => {
      const reply = await staff.request({ method: 'GET', url: `/admin/forms/education?district=Jinja${query}` });
      return /href="\/admin\/forms\/education\/([0-9a-f]{24})"/.exec(reply.body)?.[1];
    };
    assert.equal(await firstIds(`&at=${encodeURIComponent(time(1000))}`), idOf(249), 'pinned: the later rows stay out');
    assert.equal(await firstIds(''), idOf(1002), 'opened afresh: the later rows come first');
  });

  it('reads every row of an export once, oldest first, page after page', async () => {
    const form = staffFormById('education');
    assert.ok(form);
    const seen: string[] = [];
    for await (const page of createRowsRepository(test.database.db).all(form, ['Jinja'], { year: '2025' }, 7)) {
      assert.ok(page.length <= 7);
      seen.push(...page.map((row) => row.id));
    }
    assert.deepEqual(
      seen.slice(0, 250),
      Array.from({ length: 250 }, (_, n) => idOf(n)),
    );
    assert.deepEqual(seen.slice(250), [1000, 1001, 1002].map(idOf), 'the rows that arrived later, last');
  });

  it('filters by subcounty and the dates received', async () => {
    const ids = async (query: string) => {
      const reply = await staff.request({ method: 'GET', url: `/admin/forms/education?${query}` });
      return [...reply.body.matchAll(/href="\/admin\/forms\/education\/([0-9a-f]{24})"/g)].length;
    };
    assert.equal(await ids('subcounty=Mafubira'), 20);
    assert.equal(await ids('district=Gulu&from=2026-03-01&to=2026-03-01'), 5);
    assert.equal(await ids('district=Gulu&from=2026-03-02'), 0);
  });
});
