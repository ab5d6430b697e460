import type { Page } from 'playwright-core';
import { addRow, openSection } from './formControls';
import { next } from './surveyControls';

type Need = { Reason: string; Suggestion: string };

/** The lists the community needs steps below fill, by the key the server stores them under. */
export const communityNeeds: Record<string, Need[]> = {
  extServices: [{ Reason: 'One extension worker for the parish', Suggestion: 'Recruit two more' }],
  drugsEquipment: [
    { Reason: 'Malaria drugs run out by mid-month', Suggestion: 'Deliver stock monthly' },
    { Reason: 'No delivery beds', Suggestion: 'Buy two beds' },
  ],
  healthRecruitment: [{ Reason: 'One midwife for 3,000 mothers', Suggestion: 'Post a second midwife' }],
  libTeachingFacilities: [{ Reason: 'No library at all', Suggestion: 'Build a reading room' }],
};

async function addRows(page: Page, key: string): Promise<void> {
  for (const [index, need] of communityNeeds[key].entries()) await addRow(page, 'community', key, index, need);
}

/** From the opened community needs survey to its last step. Each sector step needs one filled list; health fills two. */
export async function fillCommunityNeeds(page: Page): Promise<void> {
  await openSection(page, 'community', 0);
  await addRows(page, 'extServices');
  await next(page);
  await openSection(page, 'community', 1);
  await addRows(page, 'drugsEquipment');
  await openSection(page, 'community', 4);
  await addRows(page, 'healthRecruitment');
  await next(page);
  await openSection(page, 'community', 0);
  await addRows(page, 'libTeachingFacilities');
  await next(page);
  await page.getByText("That's all, Thanks!").waitFor();
}
