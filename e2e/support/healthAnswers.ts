/*
 * Walks a page through the health survey with one fixed set of answers, step by step. Small
 * wrappers bind the shared form controls to the `health` prefix, and the main function calls them
 * in screen order, with `next` between the steps. The order matters: each control is looked up by
 * test id on the page as it stands, so answers moved across a `next` would be sought on another
 * step. Nothing is kept between calls except the first date, which goes back to the caller.
 */
import type { Page } from 'playwright-core';
import { choose as chooseIn, fillTexts as fillTextsIn, tick as tickIn } from './formControls';
import { next, pickDate } from './surveyControls';

/**
 * Keys are given without the prefix: `healthCenter` becomes the test id `health.healthCenter`.
 */
const fillTexts = (page: Page, texts: Record<string, string>) => fillTextsIn(page, 'health', texts);
const choose = (page: Page, key: string, value: string) => chooseIn(page, 'health', key, value);
/**
 * This taps rather than sets a state, so ticking the same key twice would clear the box again.
 */
const tick = (page: Page, key: string) => tickIn(page, 'health', key);

/**
 * The health survey's answers from the step after the area to its last step, "That's all,
 * Thanks!"; yields the first date picked (as stored) so a caller can check it arrived.
 */
export async function fillHealthAnswers(page: Page): Promise<{ received: string }> {
  // The page must already stand on the step that holds this field; the area step is left to the
  // caller.
  await fillTexts(page, { healthCenter: 'Budondo HC IV' });
  await next(page);
  await fillTexts(page, {
    approvedBudgetsRecurrent: '12,000,000',
    actualBudgetReleasedRecurrent: '9,000,000',
    approvedBudgetsDevelopment: '30,000,000',
    actualBudgetReleasedDevelopment: '25,000,000',
  });
  // `pickDate` takes the whole test id, so the prefix is written out here. Only this date is kept;
  // those picked in the loop are dropped.
  const received = await pickDate(page, 'health.dateReceivedRecurrent');
  for (const key of ['dateWithdrawnRecurrent', 'dateReceivedDevelopment', 'dateWithdrawnDevelopment']) {
    await pickDate(page, `health.${key}`);
  }
  await next(page);
  await tick(page, 'HFNoticeBoard');
  await fillTexts(page, {
    periodOfBudgetInfoHF: 'Quarter 2',
    percentageBudgetAllocation: 'Drugs 40%, staff 60%',
    percentageAllocatedYouthHealthServices: '5%',
    percentageAllocatedYouthReason: 'Small grant',
  });
  await next(page);
  await choose(page, 'facilityNearAdolescents', 'No');
  await choose(page, 'convenientHours', 'No');
  await fillTexts(page, { nonConvenientHoursReason: 'Closes at 5 pm' });
  await next(page);
  await choose(page, 'adolescentSpecificTime', 'No');
  await tick(page, 'freeSRHR');
  await next(page);
  await tick(page, 'contraceptives');
  await choose(page, 'skilledHealthWokrs', 'No');
  await fillTexts(page, { nonSkilledHealthWokrsReason: 'Two midwives short' });
  await next(page);
  await choose(page, 'confidentialityMechanisms', 'No');
  await fillTexts(page, { nonConfidentialityMechanismsReason: 'One open ward' });
  await choose(page, 'adolescentsMonitorSRHService', 'No');
  await fillTexts(page, { nonAdolescentsMonitorSRHServiceReason: 'Never asked' });
  await next(page);
  await choose(page, 'guidelines4ProvidingServices', 'No');
  await fillTexts(page, { nonGuidelines4ProvidingServicesReason: 'No signboards' });
  await choose(page, 'onSitePosters', 'Yes');
  await next(page);
  await choose(page, 'referralMechanisms', 'No');
  await fillTexts(page, { nonReferralMechanismsReason: 'No ambulance' });
  await choose(page, 'monitorAdolescentIndicators', 'No');
  await fillTexts(page, { nonMonitorAdolescentIndicatorsReason: 'Not in the register' });
  await next(page);
  await choose(page, 'visitedAHealthFacility', 'Yes');
  await tick(page, 'FamilyPlanningReceived');
  await fillTexts(page, { visitedAHealthFacilityChallenges: 'Long queues' });
  await next(page);
  await fillTexts(page, { SRHRChallenges: 'Stigma', sexualViolenceChallenges: 'Unreported cases' });
  // The answer's value is the key of a text filled just above, giving
  // `health.mostPressingSRHRChallenge.sexualViolenceChallenges`.
  await choose(page, 'mostPressingSRHRChallenge', 'sexualViolenceChallenges');
  await next(page);
  await fillTexts(page, { changesWished: 'A youth corner', suggestionToGovt: 'Recruit staff' });
  await next(page);
  return { received };
}
