import path from 'node:path';
import type { Page } from 'playwright-core';
import { addRow, fillTexts } from './formControls';
import { tap } from './gestures';
import { next } from './surveyControls';

export type Group = Record<'villageSubcounty' | 'maleNum' | 'femaleNum' | 'amountReceived', string>;

async function attach(page: Page, testId: string, file: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page.getByTestId(testId))]);
  await chooser.setFiles(file);
  await page.getByTestId(testId).getByText(path.basename(file)).waitFor();
}

/**
 * From the step after the area to "That's all, Thanks!": no grants typed, one row per women
 * group of `womenGroups`, no youth programme, and `file` attached as both literacy documents.
 */
export async function fillSocialAnswers(page: Page, womenGroups: readonly Group[], file: string): Promise<void> {
  await next(page);
  await tap(page.getByTestId('social.womenProgrammesWorking.yes'));
  for (const [index, group] of womenGroups.entries()) {
    await addRow(page, 'social', 'womenGroups', index, { womenGroup: `Women group ${index + 1}`, ...group });
  }
  await next(page);
  await tap(page.getByTestId('social.runningYouthLivelihoodProgs.No'));
  await next(page);
  await fillTexts(page, 'social', {
    maleAdultLiteracyTraining: '14',
    femaleAdultLiteracyTraining: '31',
    challengesObservnsSocialDevSector: 'Few trainers',
  });
  await attach(page, 'social.scheduleAndContact', file);
  await attach(page, 'social.communityGrpsList', file);
  await next(page);
  await page.getByText("That's all, Thanks!").waitFor();
}
