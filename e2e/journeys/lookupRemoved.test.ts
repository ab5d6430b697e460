/*
 * Checks that a district deleted on the server disappears from a form in an app that stays open.
 * The first visit to the area step shows both districts, then the lookups are replaced with a list
 * holding just one, and the form is left and opened again without a page reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { tap } from '../support/gestures';
import { journeySuite, signedInPhone } from '../support/journey';
import { importLookupRows } from '../support/lookupImport';
import { goBack, next, openSurvey } from '../support/surveyControls';

const kept = { district: 'Mbale', region: 'Eastern' };
const removed = { district: 'Gulu', region: 'Acholi' };

/**
 * Reads the values in the order the select lists them and leaves out options with an empty value,
 * so the result can be compared with plain district names.
 */
const offeredDistricts = (page: Page) =>
  page
    .getByTestId('location.district')
    .locator('option')
    .evaluateAll((options) =>
      options.map((option) => (option as HTMLOptionElement).value).filter((value) => value !== ''),
    );

/**
 * Waits for the kept district because the options may arrive after the step is drawn, and reading
 * at once could give an empty list.
 */
async function openAreaStep(page: Page): Promise<void> {
  await openSurvey(page, 'Health sector');
  await next(page);
  await page
    .locator(`[data-testid="location.district"] option[value="${kept.district}"]`)
    .waitFor({ state: 'attached' });
}

describe('lookup removed while the app is open journey', () => {
  const suite = journeySuite({ lookups: { districts: [kept, removed] } });

  it('a district deleted on the server by the admin command is gone from the form once it is opened again', async () => {
    const { page, errors } = await signedInPhone(suite, 'lookups');
    await openAreaStep(page);
    assert.deepEqual(await offeredDistricts(page), [kept.district, removed.district]);

    // With `--replace` the single row stands for the whole list, so `removed` is deleted by being
    // left out.
    await importLookupRows(suite.server.dataDir, { districts: [kept] }, '--replace');
    await goBack(page);
    await tap(page.locator('[data-testid^="monitoring.card"]').getByText('Health sector', { exact: true }));
    await next(page);
    // The reopened form may still show the old list for a moment, so the test waits for the option
    // to go before it compares the whole list.
    await page
      .locator(`[data-testid="location.district"] option[value="${removed.district}"]`)
      .waitFor({ state: 'detached' });
    assert.deepEqual(await offeredDistricts(page), [kept.district]);
    assert.deepEqual(errors, []);
  });
});
