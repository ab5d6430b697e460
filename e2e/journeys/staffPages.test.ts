/*
 * Walks the server's admin pages in a real browser, as a viewer of all districts on a phone and on
 * a desktop, and as a viewer limited to Gulu. One server, one browser and one set of seeded
 * records serve all the tests, which only read them. Each test signs in through a browser context
 * of its own and closes it at the end, so no session carries over. The ids of the seeded records
 * tie the pages and the CSV back to what was stored.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { createStaff, minutes, seedCollections, staffPassword } from '../support/staffSeed';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';
import { tap } from '../support/touch';

const screens: { name: string; options: BrowserContextOptions; touch: boolean }[] = [
  {
    name: 'a phone 390 px wide',
    options: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    touch: true,
  },
  { name: 'a desktop', options: { viewport: { width: 1280, height: 900 } }, touch: false },
];

describe('staff pages journey', () => {
  let server: TestServer;
  let browser: Browser;
  let ids: Awaited<ReturnType<typeof seedCollections>>;

  before(async () => {
    server = await startTestServer({ web: false, demoLookups: true });
    await createStaff(server.dataDir, 'officer@example.org', 'viewer');
    // The last argument limits this account to Gulu; the officer above is created without such a
    // list.
    await createStaff(server.dataDir, 'gulu@example.org', 'viewer', ['Gulu']);
    ids = await seedCollections(server.origin);
    browser = await launchBrowser();
  });
  after(async () => {
    // Either may be missing if the set-up failed halfway, so each is checked before it is closed.
    await browser?.close();
    if (server) await removeTestServer(server);
  });

  // Listens for script errors and failed requests before the first page is opened, so the sign-in
  // itself is covered. It returns once the overview is drawn, and the caller has to close the
  // context.
  async function signIn(options: BrowserContextOptions, email: string) {
    const context = await browser.newContext({ ...options, acceptDownloads: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => errors.push(`${request.url()} failed`));
    await page.goto(`${server.origin}/admin`);
    await page.getByLabel('Email address').fill(email);
    await page.getByLabel('Password').fill(staffPassword);
    await page.getByLabel('Password').press('Enter');
    await page.getByRole('heading', { name: 'Overview' }).waitFor();
    return { page, errors, context };
  }

  for (const screen of screens) {
    it(`answers "what was asked for and how was the budget shared" in three steps on ${screen.name}`, async () => {
      const { page, errors, context } = await signIn(screen.options, 'officer@example.org');
      const press = (target: Locator) => (screen.touch ? tap(page, target) : target.click());
      // The filters swap the table in place (htmx, served by our server) and keep the address.
      await page.getByLabel('District').selectOption('Jinja');
      // Waiting for the address to change after each choice keeps the second filter from being set
      // while the first is still under way.
      await page.waitForURL(/district=Jinja/);
      await page.getByLabel('Year').selectOption('2025');
      await page.waitForURL(/year=2025/);
      await assertNoWiderThanScreen(page);
      // `count` does not wait, so this has to follow both address changes; earlier it could still
      // see the unfiltered table.
      assert.equal(await page.locator('#results td', { hasText: 'Gulu' }).count(), 0);
      await press(page.getByRole('link', { name: 'Jinja 2025' }).first());

      await page.getByRole('heading', { name: 'Wishes beside the budget: Jinja, 2025' }).waitFor();
      const figures = page.locator('figure');
      assert.ok((await figures.count()) >= 3);
      // Each figure needs a caption and either a table of its numbers or the note that there is
      // nothing to chart, so an empty chart is never left unexplained.
      for (const figure of await figures.all()) {
        assert.ok(await figure.locator('figcaption').innerText());
        assert.equal(
          (await figure.locator('table').count()) + (await figure.getByText('Nothing to chart yet.').count()) > 0,
          true,
        );
      }
      const wishes = page.locator('figure', { hasText: 'Wishes for agriculture' });
      await wishes.locator('svg').first().waitFor();
      const markets = wishes.getByRole('row', { name: /find buyers for their produce/ });
      // The word boundaries make 2 match only as a whole number: a row showing 12 or 20 would
      // fail.
      assert.match(await markets.innerText(), /\b2\b/);
      const budget = page.getByRole('row', { name: /^Health/ }).first();
      assert.match(await budget.innerText(), /1,250,000,000/);
      // `..` steps up to the parent of `#money`, because the text looked for may stand beside that
      // element and not inside it.
      assert.match(await page.locator('#money').locator('..').innerText(), /Capitation grant/);
      await assertNoWiderThanScreen(page);

      await page.goto(`${server.origin}/admin/forms/education?district=Jinja`);
      // Record links are told apart from the others by a name that begins with a date and a space,
      // such as `2025-03-01 `.
      await press(page.getByRole('link', { name: /^\d{4}-\d{2}-\d{2} / }).first());
      await page.getByText('Kakira P/S').waitFor();
      const file = page.getByRole('link', { name: 'Download minutes.pdf' });
      // The wait for the download is set up before the press; started afterwards, it could miss a
      // quick download.
      const [download] = await Promise.all([page.waitForEvent('download'), press(file)]);
      assert.equal(download.suggestedFilename(), 'minutes.pdf');
      assert.deepEqual(await readFile((await download.path()) ?? ''), minutes);

      await page.goto(`${server.origin}/admin/forms/education?district=Jinja`);
      const [csv] = await Promise.all([page.waitForEvent('download'), press(page.getByRole('link', { name: 'CSV' }))]);
      const text = await readFile((await csv.path()) ?? '', 'utf8');
      // The `m` flag lets `^` match at the start of each line, so the school's id must open a row
      // and not merely appear somewhere.
      assert.match(text, new RegExp(`^${ids.school},`, 'm'));
      // The Gulu record is left out of the export, which shows that the district filter applies to
      // the CSV as well as to the page.
      assert.doesNotMatch(text, new RegExp(ids.gulu));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('keeps a district-scoped account out of other districts when the address is edited', async () => {
    const { page, context } = await signIn(screens[0].options, 'gulu@example.org');
    // Three ways to the same district: its summary page, a single record by id, and the export
    // with the district in the query. Each must answer 404, as if nothing were there.
    for (const path of [
      '/admin/districts/Jinja/2025',
      `/admin/forms/education/${ids.school}`,
      '/admin/forms/education/export.csv?district=Jinja',
    ]) {
      const response = await page.goto(`${server.origin}${path}`);
      assert.equal(response?.status(), 404, path);
    }
    // The counterpart of the refusals: the same account opens the Gulu record by the same kind of
    // address, so the 404s come from the district and not from a broken page or session.
    const own = await page.goto(`${server.origin}/admin/forms/education/${ids.gulu}`);
    assert.equal(own?.status(), 200);
    await page.getByText('Gulu P/S').waitFor();
    await context.close();
  });
});

/** Nothing makes the page itself scroll sideways: wide tables scroll inside their own box. */
async function assertNoWiderThanScreen(page: Page) {
  // A content width of 410 px in a window of 390 gives 20 and fails; zero or less passes. A table
  // that scrolls within its own box does not widen the document.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `the page is ${overflow}px wider than the screen`);
}
