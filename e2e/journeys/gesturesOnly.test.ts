/*
 * Drives one signed-in 360×640 touch phone through the monitoring surveys, the wish forms and the
 * budget form, then checks the Outbox they filled. The page, a temporary upload file and the
 * counter `sent` are shared by the tests, so they depend on their written order, and each must
 * leave the dashboard on screen for the next. A form test opens its form, fills it through a
 * `support/` helper, submits through `submitAndGoHome` and only then raises `sent`. The last test
 * uses that count as the exact number of sent rows to expect.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { fillAgricultureAnswers } from '../support/agricultureSurveySteps';
import { answerAlert } from '../support/alerts';
import { fillBudgetForm } from '../support/budgetFormSteps';
import { smallTouchPhone } from '../support/browser';
import { fillCommunityNeeds } from '../support/communityNeedsSteps';
import { fillEducationSurvey } from '../support/educationSurveySteps';
import { expectInViewport, expectScreenScrolls, swipeIntoView, tap } from '../support/gestures';
import { fillHealthAnswers } from '../support/healthAnswers';
import { journeySuite, signedInPhone } from '../support/journey';
import { fillSocialAnswers } from '../support/socialSurveySteps';
import { demoArea, fillArea, goBack, next, openSurvey } from '../support/surveyControls';
import { fillWaterAnswers } from '../support/waterSurveySteps';
import { fillWishForm } from '../support/wishFormSteps';

// Every tap of these journeys lands on an element drawn inside the 360×640 window, reached by swipes:
// the controls of `support/` swipe to what they touch and check on the way that each screen scrolls.

const year = `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`;
/**
 * The demo area with the running year's range laid over it: a run in 2025 gives `2025-2026`. The
 * agriculture survey and the wish forms take this one, while the other surveys pass `demoArea` as
 * it is.
 */
const wishArea = { ...demoArea, year };
/**
 * Builds the counts by joining text, not by arithmetic: `row(2)` gives '20' men and '25' women,
 * `row(3)` gives '30' and '35'. Different arguments keep the rows of one form distinct.
 */
const row = (n: number) => ({ maleNum: `${n}0`, femaleNum: `${n}5` });

/** Submits the form on screen, answers its notice and goes back to the dashboard. */
async function submitAndGoHome(page: Page): Promise<void> {
  await tap(page.getByTestId('wizard.submit'));
  await answerAlert(page);
  const dashboard = page.getByTestId('home.tiles.MonitoringScreen');
  // Forms lie at different depths: the budget opens straight from its tile, the wish forms through
  // a menu. So the loop looks for the dashboard before each step back instead of assuming a number
  // of them. It looks at most four times and goes back at most three, then fails with a clear
  // message rather than looping on.
  for (let backs = 0; ; backs++) {
    // The screens slide away: tap only once the one in front has come to rest.
    await sleep(700);
    // `isVisible` answers at once and does not wait, so without the pause above it could judge a
    // screen that is still sliding.
    if (await dashboard.isVisible()) return;
    if (backs === 3) throw new Error('The dashboard did not come back after the form');
    await goBack(page);
  }
}

describe('a 360×640 touch phone reaches every screen by swipes alone', () => {
  const suite = journeySuite({ demoLookups: true });
  let page: Page;
  let fileDir: string;
  let file: string;
  let sent = 0;
  before(async () => {
    ({ page } = await signedInPhone(suite, 'gestures', smallTouchPhone));
    // The random suffix gives each run its own folder, so runs on one machine cannot delete each
    // other's file.
    fileDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-gestures-'));
    file = path.join(fileDir, 'schedule.txt');
    await writeFile(file, 'Trainers: Mrs Auma 0772000222\n');
  });
  after(async () => {
    // `fileDir` is still undefined if signing in failed before the folder was made; the check
    // keeps the clean-up from adding a second error.
    if (fileDir) await rm(fileDir, { recursive: true, force: true });
  });

  it('swipes the Monitoring list to its last card and opens it', async () => {
    await tap(page.getByTestId('home.tiles.MonitoringScreen'));
    await tap(page.getByText('Community Needs', { exact: true }));
    await page.getByTestId('community.step.1').waitFor();
    // Once to leave the form for the Monitoring list, once more to reach the dashboard. Nothing
    // was submitted, so `sent` stays as it was.
    await goBack(page);
    await goBack(page);
  });

  it('finishes the education survey: school details, the 41 sanitation counts, the oversight step', async () => {
    // This has to stay the first form submitted: the Outbox test expects the oldest row to be the
    // education survey.
    await openSurvey(page, 'Education sector');
    await fillEducationSurvey(page, file);
    await submitAndGoHome(page);
    // Raised after the form is submitted and the dashboard is back, so a test that fails while
    // filling its form does not add to the expected rows.
    sent++;
  });

  it('finishes the health survey: the visit and challenges steps with every follow-up open', async () => {
    await openSurvey(page, 'Health sector');
    await next(page);
    await fillArea(page, demoArea);
    await next(page);
    await fillHealthAnswers(page);
    await submitAndGoHome(page);
    sent++;
  });

  it('finishes community needs: the health step with two reasons open', async () => {
    await openSurvey(page, 'Community Needs');
    await fillCommunityNeeds(page);
    await submitAndGoHome(page);
    sent++;
  });

  it('finishes the water survey: the sources step with two rows', async () => {
    await openSurvey(page, 'Water and environment');
    await next(page);
    await fillArea(page, demoArea);
    await next(page);
    await fillWaterAnswers(page, [
      { waterSrcArea: 'Kyabirwa east', waterSource: 'Borehole', functionalWaterSrc: '3', nonFunctionalWaterSrc: '1' },
      { waterSrcArea: 'Kyabirwa west', waterSource: 'Spring', functionalWaterSrc: '2', nonFunctionalWaterSrc: '0' },
    ]);
    await submitAndGoHome(page);
    sent++;
  });

  it('finishes the agriculture survey: the inputs step with two rows', async () => {
    await openSurvey(page, 'Agriculture sector');
    await next(page);
    await fillArea(page, wishArea);
    await next(page);
    await fillAgricultureAnswers(page, [
      { inputName: 'Coffee seedlings', ...row(2), subCounty: 'Budondo' },
      { inputName: 'Maize seed', ...row(3), subCounty: 'Budondo' },
    ]);
    await submitAndGoHome(page);
    sent++;
  });

  it('finishes the social development survey: the women groups step with two groups', async () => {
    await openSurvey(page, 'Social development');
    await next(page);
    await fillArea(page, demoArea);
    await next(page);
    // `group(2)` gives 20 men, 25 women and an amount of '2,000,000', typed with its thousands
    // separators.
    const group = (n: number) => ({ villageSubcounty: 'Kyabirwa', ...row(n), amountReceived: `${n},000,000` });
    await fillSocialAnswers(page, [group(1), group(2)], file);
    await submitAndGoHome(page);
    sent++;
  });

  // Registers one test per wish form while the suite is being described, so each of the four adds
  // its own row to the Outbox. `as const` keeps each `id` a literal type instead of widening it to
  // `string`.
  for (const [title, id] of [
    ['Agriculture improvement wishes', 'agricultureWishes'],
    ['Health improvement wishes', 'healthWishes'],
    ['Education improvement wishes', 'educationWishes'],
    ['Climate Change Mitigation and Adaptation', 'climateWishes'],
  ] as const) {
    it(`finishes ${title}: the area and respondent step, then each page of priorities`, async () => {
      await tap(page.getByTestId('home.tiles.WishlistMenuScreen'));
      await tap(page.getByText(title));
      await fillWishForm(page, id, wishArea);
      await submitAndGoHome(page);
      sent++;
    });
  }

  it('finishes the budget form down to its last department', async () => {
    await tap(page.getByTestId('home.tiles.BudgetScreen'));
    await next(page);
    await fillBudgetForm(page, 'Jinja');
    await submitAndGoHome(page);
    sent++;
  });

  it('swipes the Outbox down to its oldest sent form', async () => {
    await tap(page.getByLabel('Open menu'));
    await tap(page.getByText('Outbox', { exact: true }).first());
    const rows = page.locator('[data-testid^="outbox.sent."]');
    // `nth` counts from zero, so this waits for the last expected row: with 11 forms sent,
    // `nth(10)`. Counting before that row is drawn could find a list that is still filling.
    await rows.nth(sent - 1).waitFor();
    await expectScreenScrolls(page);
    const oldest = rows.last();
    // The wait above proves at least `sent` rows; this also rules out extra ones, such as a form
    // listed twice.
    assert.equal(await rows.count(), sent);
    const { height } = smallTouchPhone.viewport ?? { height: 0 };
    // The box is measured from the top of the window, so a `y` above 640 means the row starts
    // below the visible part. It must be read before the swipe, which brings the row into view. A
    // row without a box counts as 0 and fails.
    assert.ok(((await oldest.boundingBox())?.y ?? 0) > height, 'the sent list is longer than the screen');
    await swipeIntoView(oldest);
    await expectInViewport(oldest);
    // The list runs from newest to oldest, so its last row is the first form this suite submitted.
    assert.match(await oldest.innerText(), /Education survey/);
    // Back up to the newest by the mouse wheel, the other gesture a browser user has.
    await swipeIntoView(rows.first(), 'wheel');
    await expectInViewport(rows.first());
  });
});
