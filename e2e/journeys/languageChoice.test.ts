import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { textIn, type Language } from '@voxtera/contract';
import { en } from '../../mobile/src/i18n/catalogues/en';
import { sw } from '../../mobile/src/i18n/catalogues/sw';
import { capitalizeWords } from '../../mobile/src/screens/capitalizeWords';
import { agricultureQuestionnaire } from '@voxtera/contract/forms/sectors/agriculture/agricultureQuestionnaire';
import type { Questionnaire } from '@voxtera/contract/forms/types';
import { climateWishesForm } from '../../mobile/src/wishes/climateWishes';
import { newAccount, signUpByApi } from '../support/accounts';
import { openPhonePage, smallTouchPhone } from '../support/browser';
import { fillAgricultureAnswers } from '../support/agricultureSurveySteps';
import { tap, typeInto } from '../support/gestures';
import { journeySuite, type JourneySuite } from '../support/journey';
import { serverRecords } from '../support/serverRecords';
import { fillArea, goBack, next } from '../support/surveyControls';
import { fillWishForm } from '../support/wishFormSteps';

const lookups = {
  districts: [{ district: 'Kasese', region: 'Western' }],
  subcounties: [{ district: 'Kasese', subcounty: 'Bwera' }],
};
const year = `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`;
const area = { year, district: 'Kasese', subcounty: 'Bwera', parish: 'Nyakiyumbu', village: 'Kanyatsi' };
const catalogues = { en, sw } as const;

/** The first heading, caption or line of a step, as the form shows it in `language`. */
function stepText(questionnaire: Questionnaire, step: number, language: Language): string {
  for (const field of questionnaire.steps[step].fields) {
    if ('text' in field) return textIn(field.text, language);
  }
  throw new Error(`step ${step} of ${questionnaire.id} shows no text`);
}

const exactly = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).locator('visible=true');

/** Waits until the server holds `count` records of the collection; yields them. */
async function recordsOnServer(suite: JourneySuite, collection: string, count: number) {
  for (let waited = 0; waited < 60_000; waited += 250) {
    const records = serverRecords(suite.server.dataDir, collection);
    if (records.length >= count) return records;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the server never held ${count} ${collection} records`);
}

/** What a record says of its answers: everything but its ids and times, which differ by phone and moment. */
function answersOf(record: Record<string, unknown>): Record<string, unknown> {
  const { _id, user_id, userId, createdAt, modifiedAt, ...answers } = record;
  assert.match(String(_id), /^[0-9a-f]{24}$/);
  assert.ok(user_id ?? userId);
  assert.ok(createdAt && modifiedAt);
  return answers;
}

/**
 * One phone: chooses `language` on the splash screen (English is the device's here), signs in,
 * fills the agriculture survey and the climate wishes, and checks every screen it passes reads
 * that language. Yields the ids of the user it signed in as.
 */
async function fillFormsIn(suite: JourneySuite, language: 'en' | 'sw'): Promise<{ _id: string }> {
  const texts = catalogues[language];
  const account = newAccount(`words${language}`);
  const user = await signUpByApi(suite.server.origin, account);
  const { page, errors } = await openPhonePage(suite.browser, smallTouchPhone);
  await page.goto(suite.server.origin);

  await tap(page.getByTestId(`splash.language.${language}`));
  await exactly(page, texts.splash.title).waitFor();
  await tap(exactly(page, texts.splash.getStarted));
  await typeInto(page.getByPlaceholder(texts.signIn.email, { exact: true }), account.email);
  await typeInto(page.getByPlaceholder(texts.signIn.passwordPlaceholder, { exact: true }), account.password);
  await tap(exactly(page, texts.signIn.submit));

  // The dashboard.
  await exactly(page, texts.home.viewMore).first().waitFor();
  await page
    .getByTestId('home.tiles.MonitoringScreen')
    .getByText(capitalizeWords(texts.home.tiles.monitoring), { exact: true })
    .waitFor();

  // The agriculture survey: its cards, its steps' buttons and questions, its saved alert.
  await tap(page.getByTestId('home.tiles.MonitoringScreen'));
  await tap(exactly(page, texts.sectors.agriculture.name));
  await exactly(page, texts.survey.next).waitFor();
  await next(page);
  await fillArea(page, area);
  await next(page);
  await exactly(page, stepText(agricultureQuestionnaire, 2, language)).waitFor();
  const last = agricultureQuestionnaire.steps.length - 1;
  await fillAgricultureAnswers(
    page,
    [{ inputName: 'Coffee seedlings', maleNum: '20', femaleNum: '25', subCounty: 'Bwera' }],
    stepText(agricultureQuestionnaire, last, language),
  );
  await tap(page.getByTestId('wizard.submit'));
  await exactly(page, texts.alerts.savedMessage).waitFor();
  await tap(exactly(page, texts.alerts.ok));
  await exactly(page, texts.sectors.agriculture.title).waitFor();

  // A wish form, reached from the dashboard's Wishlist tile.
  await goBack(page);
  await tap(page.getByTestId('home.tiles.WishlistMenuScreen'));
  await tap(page.getByTestId('wishlist.row.4'));
  await exactly(page, stepText(climateWishesForm.questionnaire, 0, language)).waitFor();
  await fillWishForm(page, 'climateWishes', area, 2);
  await tap(page.getByTestId('wizard.submit'));
  await exactly(page, texts.alerts.savedMessage).waitFor();
  await tap(exactly(page, texts.alerts.ok));

  // The outbox, from the drawer: its own texts and the two forms by their names in the language.
  await goBack(page);
  await tap(page.getByLabel(texts.drawer.openMenu, { exact: true }));
  await tap(exactly(page, texts.drawer.outbox));
  await exactly(page, texts.outbox.sendNow).waitFor();
  await exactly(page, texts.forms.farmings).waitFor();
  await exactly(page, texts.forms['wishlists/climate']).waitFor();

  assert.deepEqual(errors, []);
  await page.context().close();
  return user;
}

describe('language journey', () => {
  const suite = journeySuite({ lookups });

  it('shows the app in Swahili from the splash screen on, and stores what the same answers store in English', async () => {
    const english = await fillFormsIn(suite, 'en');
    const swahili = await fillFormsIn(suite, 'sw');

    for (const collection of ['farmings', 'wishlists']) {
      const records = await recordsOnServer(suite, collection, 2);
      const byUser = (user: { _id: string }) => {
        const found = records.filter((record) => record.user_id === user._id);
        assert.equal(found.length, 1, `one ${collection} record of each phone`);
        return answersOf(found[0]);
      };
      const inEnglish = byUser(english);
      const inSwahili = byUser(swahili);
      assert.deepEqual(Object.keys(inSwahili), Object.keys(inEnglish));
      assert.deepEqual(inSwahili, inEnglish);
    }
  });
});
