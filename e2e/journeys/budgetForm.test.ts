import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { budgetAnswerKeys } from '@voxtera/contract';
import type { Browser } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { importLookupRows } from '../support/lookupImport';
import { serverSubmissions, waitForServerSubmissions } from '../support/serverSubmissions';
import { next } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';

// Nebbi names no region: the budget then carries region null.
const lookups = { districts: [{ district: 'Kasese', region: 'Western' }, { district: 'Nebbi' }] };
const departmentCount = budgetAnswerKeys.length / 2;

describe('budget form journey', () => {
  let server: TestServer;
  let browser: Browser;

  before(async () => {
    server = await startTestServer();
    await importLookupRows(server.dataDir, lookups);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (server) await removeTestServer(server);
  });

  it('goes from the Budget Info tile through all seventeen departments to "Saved", stored once', async () => {
    const account = newAccount('budget');
    const user = await signUpByApi(server.origin, account);
    const { page, errors } = await openPhonePage(browser);
    await page.goto(server.origin);
    await signInThroughScreens(page, account);
    await page.getByTestId('home.tiles.BudgetScreen').click();

    await page.getByText('Please give us information about the district budget').waitFor();
    await next(page);
    await page.locator('[data-testid="location.district"] option[value="Nebbi"]').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('wizard.next').isDisabled(), true);
    await page.getByTestId('location.district').selectOption('Nebbi');
    await next(page);

    const typed: Record<string, string> = {};
    for (let department = 0; department < departmentCount; department++) {
      const [approved, share] = budgetAnswerKeys.slice(department * 2, department * 2 + 2);
      typed[approved] = `${department + 1},000,000`;
      typed[share] = `${department + 1}%`;
      await page.getByTestId(`budget.${approved}`).fill(typed[approved]);
      await page.getByTestId(`budget.${share}`).fill(typed[share]);
      if (department < departmentCount - 1) await next(page);
    }
    await page.getByText('Ext. Financing department ').waitFor();
    await page.getByTestId('wizard.submit').click();
    await page.getByText('Added Successfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home.tiles.BudgetScreen').waitFor();

    const [stored] = await waitForServerSubmissions(server.dataDir, 'budget');
    assert.deepEqual(stored?.body, {
      _id: stored?.id,
      user_id: user._id,
      userId: user._id,
      year: '',
      region: null,
      district: 'Nebbi',
      ...typed,
    });
    assert.equal(serverSubmissions(server.dataDir, 'budget').length, 1);
    assert.deepEqual(errors, []);
  });
});
