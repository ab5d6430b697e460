/*
 * Follows the climate wishes survey from the Wishlist tile to the stored record, then back to the
 * dashboard and into the menu again through the drawer. On the way it tries to choose a third
 * priority and expects a refusal. The record is compared with the answers after that refusal, so
 * it also shows what the survey keeps for declined and untouched questions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { journeySuite, signedInPhone } from '../support/journey';
import { serverRecords, waitForServerRecords } from '../support/serverRecords';
import { fillArea, next } from '../support/surveyControls';

const lookups = {
  districts: [{ district: 'Mbale', region: 'Eastern' }],
  subcounties: [{ district: 'Mbale', subcounty: 'Bungokho' }],
};
const menuTitles = [
  'Agriculture improvement wishes',
  'Health improvement wishes',
  'Education improvement wishes',
  'Climate Change Mitigation and Adaptation',
];

const answer = (page: Page, key: string, value: 'yes' | 'no') =>
  page.getByTestId(`climateWishes.${key}.${value}`).click();
/**
 * Matches "Go back" or any label ending in ", back". The visible filter leaves out buttons of
 * screens that are still in the page but hidden.
 */
const back = (page: Page) =>
  page
    .getByLabel(/^(Go back|.*, back)$/)
    .locator('visible=true')
    .click();

describe('climate wishes journey', () => {
  const suite = journeySuite({ lookups });

  it('opens from the Wishlist tile and drawer item, refuses a third "Yes", saves one record, goes back to the dashboard', async () => {
    const { page, errors } = await signedInPhone(suite, 'wishes');

    await page.getByTestId('home.tiles.WishlistMenuScreen').click();
    // A row's picture shares the row's test id prefix, so ids ending in ".picture" are excluded;
    // otherwise they would be counted as rows.
    const rows = page.locator('[data-testid^="wishlist.row."]:not([data-testid$=".picture"])');
    // `allInnerTexts` reads at once without waiting, so a row has to be there first.
    await rows.first().waitFor();
    const shown = await rows.allInnerTexts();
    assert.deepEqual(
      shown.map((text) => text.split('\n').pop()?.trim()),
      menuTitles,
    );

    await page.getByText('Climate change', { exact: true }).click();
    await page.getByText(/ways of coping with climate change/).waitFor();
    await next(page);
    const year = `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`;
    await fillArea(page, { year, district: 'Mbale', subcounty: 'Bungokho', parish: 'Namabasa', village: 'Wanale' });
    await page.getByTestId('climateWishes.respondentGender').selectOption('Female');
    await page.getByTestId('climateWishes.repAge').selectOption('18 -29');
    await next(page);

    await answer(page, 'smartFarming', 'yes');
    await answer(page, 'treePlanting', 'yes');
    await next(page);
    // Two answers are already "yes", so this third one must bring up the notice instead of being
    // accepted.
    await answer(page, 'waterEvacuation', 'yes');
    await page.getByText('You can select two priorities only').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // The notice has to be gone before the next click, or it could still cover the buttons.
    await page.getByText('You can select two priorities only').waitFor({ state: 'detached' });
    await answer(page, 'waterEvacuation', 'no');
    await next(page);
    await next(page);
    await page.getByTestId('wizard.submit').click();
    await page.getByText('Added Successfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Health improvement wishes').waitFor();

    const records = await waitForServerRecords(suite.server.dataDir, 'wishlists');
    assert.equal(records.length, 1);
    // The ids and times differ on each run, so they are taken out and checked loosely. Everything
    // left must match exactly, which makes an unexpected field fail.
    const { _id, user_id, createdAt, modifiedAt, ...rest } = records[0];
    assert.match(String(_id), /^[0-9a-f]{24}$/);
    assert.equal(typeof user_id, 'string');
    assert.ok(createdAt && modifiedAt);
    // An explicit "no" is stored as "No", while a question never touched is stored as an empty
    // string, as `cliIrigSystem` shows.
    assert.deepEqual(rest, {
      wishtype: 'climate',
      year,
      region: 'Eastern',
      district: 'Mbale',
      subcounty: 'Bungokho',
      parish: 'Namabasa',
      village: 'Wanale',
      respondentGender: 'Female',
      repAge: '18 -29',
      smartFarming: 'Yes',
      treePlanting: 'Yes',
      waterEvacuation: 'No',
      cliIrigSystem: '',
      constInfrustructures: '',
      smartAquaculture: '',
      greenEntStartup: '',
    });

    await back(page);
    await page.getByTestId('home.tiles.WishlistMenuScreen').waitFor();
    // Waiting for "detached" proves that the menu has left the page and isn't merely hidden behind
    // the dashboard.
    await page.getByText('Health improvement wishes').waitFor({ state: 'detached' });
    assert.equal(serverRecords(suite.server.dataDir, 'wishlists').length, 1);

    await page.getByLabel('Open menu').click();
    // The drawer's entry comes before the dashboard tile of the same name.
    await page.getByText('Wishlist', { exact: true }).first().click();
    await page.getByText('Health improvement wishes').waitFor();
    assert.deepEqual(errors, []);
  });
});
