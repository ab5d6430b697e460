/*
 * Measures the staff pages of a seeded organisation, on SQLite and, when a bench database URL is
 * set, on PostgreSQL too. Each run migrates and seeds a database from this process, reads the
 * education rows into memory and closes its connection. A server process is then started on the
 * same database, and its pages are timed over HTTP and painted in a browser before the exports are
 * compared with the rows held in memory. The order matters: the server and the staff login need
 * the seeded data. Results are gathered as text and reported once at the end, so a run that throws
 * midway prints no table.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { DatabaseConfig } from '../server/src/config.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { migrateToLatest } from '../server/src/db/migrations.ts';
import { parsedBody } from '../server/src/staff/area.ts';
import { exportColumns } from '../server/src/staff/export.ts';
import { staffFormById } from '../server/src/staff/forms.ts';
import { createRowsRepository } from '../server/src/staff/rows.repository.ts';
import { createScratchSpace } from '../server/src/testing/testDatabase.ts';
import { sql } from 'kysely';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { median, ms, report, timed } from './support/figures';
import { districts, seedOrganisation, seedSize, staffLogin, years } from './support/organisationSeed';
import { exportRounds } from './support/exportRounds';
import { startServerProcess, type ServerProcess } from './support/serverProcess';
import { getPage, staffCookie } from './support/staffHttp';
import { benchDatabaseUrl } from './support/target';

const rounds = 100;
/**
 * Nearest rank over a sorted copy, so the caller's array keeps its order: 100 values give ceil(95)
 * - 1 = index 94, the 95th smallest. An empty array reads index -1 and yields 0.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1] ?? 0;

async function pageTimes(url: string, cookie: string) {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const { ms: took, result } = await timed(() => getPage(url, cookie));
    // An error page could come back faster than the real one, so a single answer other than 200
    // ends the run instead of entering the figures.
    if (result.status !== 200) throw new Error(`${url} answered ${result.status}`);
    times.push(took);
  }
  return `median ${ms(median(times))}, p95 ${ms(p95(times))}`;
}

async function paintTimes(origin: string, cookie: string, paths: string[]) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const { hostname } = new URL(origin);
    // The HTTP requests take the cookie as one header string, but the browser needs separate
    // entries tied to a host and path. With this path they go only to pages under /admin.
    await context.addCookies(
      cookie.split('; ').map((pair) => {
        const [name = '', value = ''] = pair.split('=');
        return { name, value, domain: hostname, path: '/admin' };
      }),
    );
    const page = await context.newPage();
    const painted: string[] = [];
    for (const pagePath of paths) {
      const times: number[] = [];
      // The five loads share one page and context, so whatever the browser caches on the first is
      // available to the later ones; the median plays down a slow first load.
      for (let round = 0; round < 5; round += 1) {
        await page.goto(`${origin}${pagePath}`, { waitUntil: 'load' });
        times.push(await firstPaint(page));
      }
      painted.push(`${pagePath}: median ${ms(median(times))} (first contentful paint)`);
    }
    return painted;
  } finally {
    await browser.close();
  }
}

/** When the page first showed content, from the start of its navigation. */
function firstPaint(page: Page): Promise<number> {
  // The callback runs inside the page. By the time it does, `goto` has waited for the load event
  // and the paint has usually happened, so `buffered` is needed to deliver an entry recorded
  // before the observer existed.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function benchOne(kind: 'sqlite' | 'postgres', url: string | undefined) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-bench-org-'));
  const scratch = kind === 'postgres' && url ? await createScratchSpace(url, 'database', 'bench_org') : undefined;
  // Only the path of the URL is replaced, so the host, the credentials and the query settings of
  // the bench database carry over to the scratch one.
  const databaseUrl = scratch && url ? Object.assign(new URL(url), { pathname: `/${scratch.name}` }).toString() : '';
  let server: ServerProcess | undefined;
  try {
    const config: DatabaseConfig = databaseUrl
      ? { kind: 'postgres', url: databaseUrl }
      : { kind: 'sqlite' as const, file: path.join(dataDir, 'voxtera.sqlite') };
    const handle = openDatabase(config, () => {});
    const seeded = await timed(async () => {
      await migrateToLatest(handle);
      await seedOrganisation(handle.db, () => {});
      // As autovacuum soon does on a live server: otherwise the first reading of the fresh rows also
      // writes every page (PostgreSQL notes on each row that its insert committed), and the first export
      // took 7 to 9 s where the others took 1.3.
      if (databaseUrl) await sql`vacuum analyze`.execute(handle.db);
    });
    // Read before the server starts, as input for the export baseline. Rows received at the same
    // moment are ordered by id, which keeps the sequence fixed.
    const memoryRows = await handle.db
      .selectFrom('submissions')
      .select(['id', 'body', 'received_at'])
      .where('form', '=', 'education')
      .orderBy('received_at')
      .orderBy('id')
      .execute();
    // The union of keys over the bodies, in the order first met: bodies with keys a, b and then b,
    // c give a, b, c. These become the export columns of the baseline.
    const keys = [...new Set(memoryRows.flatMap((row) => Object.keys(parsedBody(row.body))))];
    const education = staffFormById('education');
    if (!education) throw new Error('no education form');
    // Only the time is used here; the columns come from the in-memory scan above.
    const keySearch = await timed(() => createRowsRepository(handle.db).keysOf(education, null, {}));
    // Closed before the server opens the same database, so no connection of this process is left
    // beside the measured requests.
    await handle.close();
    server = await startServerProcess({ DATA_DIR: dataDir, DATABASE_URL: databaseUrl });
    const cookie = await staffCookie(server.origin, staffLogin.email, staffLogin.password);
    const district = `/admin/districts/${encodeURIComponent(districts[3] ?? '')}/${years[1]}`;
    const overview = await pageTimes(`${server.origin}/admin/overview`, cookie);
    const districtPage = await pageTimes(`${server.origin}${district}`, cookie);
    const painted = await paintTimes(server.origin, cookie, ['/admin/overview', district]);
    const exports = await exportRounds(server, cookie, memoryRows, exportColumns(education, keys));
    // Lets the seeded rows be collected before the next kind runs. It has to follow the exports,
    // which read this very array; their results are already text.
    memoryRows.length = 0;
    report(
      `Organisation on ${kind}: ${seedSize.submissions} education submissions, ${seedSize.records} wish records, ${districts.length} districts × ${years.length} years`,
      [
        ['seeding (migrate + insert)', ms(seeded.ms)],
        [`overview, ${rounds} requests`, overview],
        [`district page, ${rounds} requests`, districtPage],
        ...painted.map((line): [string, string] => ['paint in Chromium', line]),
        ['the keys of every body, found by the database', ms(keySearch.ms)],
        ...exports,
      ],
    );
  } finally {
    // The server goes first because it uses both the scratch database and the folder. The optional
    // calls cover a failure before either was created.
    await server?.stop();
    await scratch?.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

export async function benchOrganisation(): Promise<void> {
  const url = benchDatabaseUrl();
  await benchOne('sqlite', undefined);
  if (url) await benchOne('postgres', url);
  else report('Organisation on postgres', [['skipped', 'set BENCH_DATABASE_URL or TEST_DATABASE_URL']]);
}
