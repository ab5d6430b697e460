import type { Page } from 'playwright-core';
import { fillTexts as fillTextsIn } from './formControls';
import { tap } from './gestures';
import { next, pickDate } from './surveyControls';

export type FarmInput = Record<'inputName' | 'maleNum' | 'femaleNum' | 'subCounty', string>;

const fillTexts = (page: Page, texts: Record<string, string>) => fillTextsIn(page, 'agriculture', texts);
const answerYes = (page: Page, key: string) => tap(page.getByTestId(`agriculture.${key}.yes`));

/**
 * From the step after the area to "That's all, Thanks!" (or `closing`, the same in the language
 * shown), with one row of inputs received for each of `inputs`; yields the first date picked, as its
 * box showed it (every date picked is the same day).
 */
export async function fillAgricultureAnswers(
  page: Page,
  inputs: readonly FarmInput[],
  closing = "That's all, Thanks!",
): Promise<{ received: string }> {
  await tap(page.getByTestId('agriculture.services.no'));
  await fillTexts(page, { servicesReason: 'Post vacant since March' });
  await next(page);

  await fillTexts(page, { extServicesApproved: '4,500,000', extAmt: '3,000,000' });
  const received = await pickDate(page, 'agriculture.dateReceived');
  await pickDate(page, 'agriculture.dateWithdrawn');
  await fillTexts(page, { developmentApproved: '10,000,000', devAmt: '8,000,000' });
  await pickDate(page, 'agriculture.dateReceivedD');
  await pickDate(page, 'agriculture.dateWithdrawnD');
  await next(page);

  await fillTexts(page, { fieldVisitsNo: '12' });
  await answerYes(page, 'community');
  await fillTexts(page, { comMeetingsNum: '3', comMeetingsAreas: 'Bwera market' });
  await next(page);

  await answerYes(page, 'advisoryServices');
  await fillTexts(page, { phoneNum1: '0772000111' });
  await next(page);

  await answerYes(page, 'agricInputs');
  for (const [index, { inputName, ...counts }] of inputs.entries()) {
    await tap(page.getByTestId('agriculture.inputsProvided.add'));
    const row = `agriculture.inputsProvided.${index}`;
    await fillTextsIn(page, row, { inputName });
    await pickDate(page, `${row}.dateReceived`);
    await fillTextsIn(page, row, counts);
  }
  await fillTexts(page, { agricInputsObservns: 'Seedlings came late' });
  await next(page);
  await page.getByText(closing).waitFor();
  return { received };
}
