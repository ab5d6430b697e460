/*
 * Drives a page through the health survey with fixed answers, one step after another. The calls
 * must keep the order of the screens, since each group of answers goes into the step that the
 * previous next opened.
 */
import type { Page } from 'playwright-core';
import { choose, fillTexts, tick } from '../../e2e/support/formControls';
import { fillArea, next, pickDate } from '../../e2e/support/surveyControls';

const health = 'health';

/** From the health survey's area step to step 8, "Services and staff", with the fewest answers each step needs. */
export async function walkToServicesStep(page: Page, area: { district: string; subcounty: string }): Promise<void> {
  // The area type has no year, so the blank one stays after the spread.
  await fillArea(page, { year: '', ...area, parish: 'Parish', village: 'Village' });
  await next(page);
  await fillTexts(page, health, { healthCenter: 'Bench HC III' });
  await next(page);
  await fillTexts(page, health, {
    approvedBudgetsRecurrent: '1',
    actualBudgetReleasedRecurrent: '1',
    approvedBudgetsDevelopment: '1',
    actualBudgetReleasedDevelopment: '1',
  });
  for (const key of [
    'dateReceivedRecurrent',
    'dateWithdrawnRecurrent',
    'dateReceivedDevelopment',
    'dateWithdrawnDevelopment',
  ]) {
    await pickDate(page, `${health}.${key}`);
  }
  await next(page);
  await tick(page, health, 'HFNoticeBoard');
  await fillTexts(page, health, {
    periodOfBudgetInfoHF: 'Q1',
    percentageBudgetAllocation: 'All',
    percentageAllocatedYouthHealthServices: '1%',
    percentageAllocatedYouthReason: 'Small',
  });
  await next(page);
  // Both choices are made before the reason for the inconvenient hours is filled in.
  await choose(page, health, 'facilityNearAdolescents', 'No');
  await choose(page, health, 'convenientHours', 'No');
  await fillTexts(page, health, { nonConvenientHoursReason: 'Late' });
  await next(page);
  await choose(page, health, 'adolescentSpecificTime', 'No');
  await tick(page, health, 'freeSRHR');
  await next(page);
  // Returns only once the contraceptives control is visible, so a caller can act on this step
  // straight away.
  await page.getByTestId(`${health}.contraceptives`).waitFor();
}
