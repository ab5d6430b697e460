/*
 * Checks that an unfinished health survey comes back with its answers, first after a page reload
 * and then after leaving the form right after typing. Both rounds go through `resume`, which
 * accepts the offer to continue and returns what the form shows. It leaves the form on the area
 * step, so the test has to move on one step before it can type in the health centre again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { answerAlert } from '../support/alerts';
import { journeySuite, signedInPhone } from '../support/journey';
import { demoArea, fillArea, goBack, next, openSurvey } from '../support/surveyControls';

const question = 'Resume your unfinished health survey?';
const healthCenter = (page: Page) => page.getByTestId('health.healthCenter');

/**
 * Answers the resume question of the health survey just opened: it opens at the step it was left
 * at, the health centre's; reads that, then goes back to read the area step.
 */
async function resume(page: Page) {
  const asked = await answerAlert(page, 'Resume');
  await page.getByText('Step 3 of 15', { exact: true }).waitFor();
  const centre = await healthCenter(page).inputValue();
  await page.getByTestId('wizard.prev').click();
  // An option inside a closed select does not count as visible, so the wait asks only that it is
  // attached. Reading the select before its options exist could miss the kept subcounty.
  await page.getByTestId('location.subcounty').locator('option[value="Budondo"]').waitFor({ state: 'attached' });
  return {
    asked: asked.title,
    centre,
    district: await page.getByTestId('location.district').inputValue(),
    subcounty: await page.getByTestId('location.subcounty').inputValue(),
    village: await page.getByTestId('location.village').inputValue(),
  };
}

describe('health survey draft journey', () => {
  const suite = journeySuite({ demoLookups: true });

  it('survives a page reload and is resumed at its step; what is typed just before leaving is kept too', async () => {
    const { page, errors } = await signedInPhone(suite, 'draft');
    await openSurvey(page, 'Health sector');
    await next(page);
    await fillArea(page, demoArea);
    await next(page);
    await healthCenter(page).fill('Budondo HC IV');
    // The draft is written after a pause of about a second.
    await page.waitForTimeout(1500);

    await page.reload();
    await page.getByText('View more').first().waitFor();
    await openSurvey(page, 'Health sector');
    assert.deepEqual(await resume(page), {
      asked: question,
      centre: 'Budondo HC IV',
      district: 'Jinja',
      subcounty: 'Budondo',
      village: 'Kyabirwa',
    });
    await next(page);

    // No pause follows this typing, unlike the first round, so the delayed write has had no time
    // to run. The longer name can come back only if leaving the form stores it as well.
    await healthCenter(page).fill('Budondo HC IV, Jinja');
    await goBack(page);
    // Going back ends on the Monitoring list, so the card is pressed there directly.
    await page.locator('[data-testid^="monitoring.card"]').getByText('Health sector', { exact: true }).click();
    const again = await resume(page);
    assert.deepEqual([again.asked, again.centre], [question, 'Budondo HC IV, Jinja']);
    assert.deepEqual(errors, []);
  });
});
