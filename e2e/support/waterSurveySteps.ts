/*
 * Walks the water survey from the step after the area to its closing text, giving fixed answers
 * except for the water sources, which the caller supplies. Each page is answered before `next`
 * leaves it, so the order of calls must follow the order of the form's steps.
 */
import type { Page } from 'playwright-core';
import { addRow, fillTexts } from './formControls';
import { tap } from './gestures';
import { next } from './surveyControls';

export type WaterSource = Record<
  'waterSrcArea' | 'waterSource' | 'functionalWaterSrc' | 'nonFunctionalWaterSrc',
  string
>;

/**
 * Builds the button's test id from its parts: `userCommittee` with `yes` taps
 * `water.userCommittee.yes`.
 */
const answer = (page: Page, key: string, yesOrNo: 'yes' | 'no') => tap(page.getByTestId(`water.${key}.${yesOrNo}`));

/** From the step after the area to "That's all, Thanks!", with one row on the sources step for each of `sources`. */
export async function fillWaterAnswers(page: Page, sources: readonly WaterSource[]): Promise<void> {
  await answer(page, 'servicesPriorityAreas', 'no');
  await fillTexts(page, 'water', { servicesReason: 'No budget this year' });
  await next(page);
  await fillTexts(page, 'water', { envProtectionActivities: 'Tree planting on the hills' });
  await answer(page, 'safeWaterPresence', 'yes');
  await next(page);
  // Rows are added one after another because each is addressed by its index; an empty list adds
  // none.
  for (const [index, source] of sources.entries()) await addRow(page, 'water', 'waterAccessibility', index, source);
  await next(page);
  await answer(page, 'userCommittee', 'yes');
  await answer(page, 'committeeTrained', 'no');
  await next(page);
  await answer(page, 'wetlandDemacation', 'no');
  await fillTexts(page, 'water', { wetlandDegradationAreas: 'Lake shore swamp' });
  await next(page);
  await page.getByText("That's all, Thanks!").waitFor();
}
