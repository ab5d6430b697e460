import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { answerAlert } from '../../e2e/support/alerts';
import { fillEducationSurvey } from '../../e2e/support/educationSurveySteps';
import { fillHealthAnswers } from '../../e2e/support/healthAnswers';
import { demoArea, fillArea, goBack, next, openSurvey } from '../../e2e/support/surveyControls';
import { hexId } from '../../mobile/src/store/testing/ids';

// The phone's side of the lossy-link run: the screens it goes through and the records it queues.

/** A short health wish, as the wish forms write them. */
export function wish(n: number, userId: string): Record<string, unknown> {
  return {
    _id: hexId(0x10551e00 + n),
    user_id: userId,
    wishtype: 'health',
    region: 'Eastern',
    district: 'Jinja',
    subcounty: 'Budondo',
    parish: 'Ivunamba',
    village: `Village ${n}`,
    year: '2025-2026',
    repAge: '18-24',
    respondentGender: n % 2 ? 'Female' : 'Male',
    essentialDrugs: 'Yes',
    qualifiedMedical: 'Yes',
  };
}

/** Chromium here sees the link's devices appear and may drop its first load as "network changed". */
export async function openApp(page: Page, origin: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.goto(origin);
      return;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('ERR_NETWORK_CHANGED')) throw error;
      await sleep(1000);
    }
  }
}

export async function submitHealthSurvey(page: Page): Promise<void> {
  await openSurvey(page, 'Health sector');
  await next(page);
  await fillArea(page, demoArea);
  await next(page);
  await fillHealthAnswers(page);
  await page.getByTestId('wizard.submit').click();
  await answerAlert(page);
  await goBack(page);
}

export async function submitEducationSurvey(page: Page, minutes: string): Promise<string> {
  await openSurvey(page, 'Education sector');
  await fillEducationSurvey(page, minutes);
  await page.getByTestId('wizard.submit').click();
  const { message } = await answerAlert(page);
  await goBack(page);
  return message;
}
