import type { Page } from 'playwright-core';
import { choose, fillTexts, tick } from '../../e2e/support/formControls';
import { amounts, grades, grants, sanitation, schoolDetails, written } from '../../e2e/support/educationAnswers';
import { fillArea, next, pickDate } from '../../e2e/support/surveyControls';

const education = 'education';

/** From the education survey's area step to step 3, whose one input is the school's name. */
export async function walkToSchoolNameStep(page: Page, area: { district: string; subcounty: string }): Promise<void> {
  await fillArea(page, { year: '', ...area, parish: 'Parish', village: 'Village' });
  await next(page);
  await page.getByTestId(`${education}.nameUPESchool`).waitFor();
}

/** From step 3 (its name typed) to step 8, "Sanitation", its 41 counts empty. */
export async function walkToSanitationStep(page: Page): Promise<void> {
  await next(page);
  await fillTexts(page, education, { ...schoolDetails, reasonsForSchoolDropOut: written.reasonsForSchoolDropOut });
  await next(page);
  await fillTexts(page, education, amounts);
  for (const grant of grants) {
    await pickDate(page, `${education}.dateReceived${grant}`);
    await pickDate(page, `${education}.dateWithdrawn${grant}`);
  }
  await next(page);
  await tick(page, education, 'schNoticeBoard');
  await fillTexts(page, education, { periodOfBudgetInfoSch: written.periodOfBudgetInfoSch });
  await next(page);
  await fillTexts(page, education, {
    ...grades,
    currentTermsPerformanceReason: written.currentTermsPerformanceReason,
  });
  await choose(page, education, 'currentTermsPerformance', 'Bad,');
  await next(page);
  await page.getByTestId(`${education}.${Object.keys(sanitation).at(-1)}`).waitFor();
}

/** The sanitation step's count keys, in the order the step draws them. */
export const sanitationKeys = Object.keys(sanitation);
