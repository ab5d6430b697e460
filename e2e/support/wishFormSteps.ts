import type { Page } from 'playwright-core';
import { pick, tap } from './gestures';
import { fillArea, next } from './surveyControls';

export type WishArea = Parameters<typeof fillArea>[1];

/**
 * From an opened wish form to its last step: the opening page where it has one, the area and the
 * respondent, then "Yes" to the first priority of each page until `yes` are given, and Next through.
 */
export async function fillWishForm(page: Page, id: string, area: WishArea, yes = 1): Promise<void> {
  const respondent = page.getByTestId(`${id}.respondentGender`);
  await page.getByTestId('wizard.next').waitFor();
  if (!(await respondent.isVisible())) await next(page);
  await fillArea(page, area);
  await pick(respondent, 'Female');
  await pick(page.getByTestId(`${id}.repAge`), '18 -29');
  let given = 0;
  const firstYes = page.locator(`[data-testid^="${id}."][data-testid$=".yes"]`).locator('visible=true').first();
  for (;;) {
    await next(page);
    await firstYes.waitFor();
    if (given < yes) {
      await tap(firstYes);
      given++;
    }
    if (await page.getByTestId('wizard.submit').isVisible()) return;
  }
}
