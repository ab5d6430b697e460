import type { Page } from 'playwright-core';
import { choose } from '../e2e/support/formControls';
import { report } from './support/figures';
import { probe } from './support/frameProbe';
import { walkToServicesStep } from './support/healthSteps';
import { districtName } from './support/lookupData';
import { spreadRows } from './support/spread';
import { openHealthAreaStep, type WebBench } from './support/webBench';

const PRESSES = 50;
const TICKS = 50;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const KEY_TO_FRAME = 'keydown (capture phase) to the end of the first frame painted once the input holds the new text';
const TICK_TO_FRAME =
  'click (capture phase) to the end of the first frame painted once the check box shows its new state';

/** Presses `presses` letters in one text field, each timed from its keydown to the frame that draws it. */
async function timeKeyPresses(page: Page, testId: string, presses: number): Promise<number[]> {
  const field = page.getByTestId(testId);
  await field.focus();
  let value = await field.inputValue();
  const drawn: number[] = [];
  for (let press = 0; press < presses; press += 1) {
    const key = LETTERS[press % LETTERS.length];
    value += key;
    const times = await probe(page, { event: 'keydown', testId }, { kind: 'value', testId, value }, () =>
      page.keyboard.press(key),
    );
    drawn.push(times.drawnMs);
  }
  return drawn;
}

async function timeTicks(page: Page, testId: string, ticks: number): Promise<number[]> {
  const drawn: number[] = [];
  for (let tick = 0; tick < ticks; tick += 1) {
    const times = await probe(page, { event: 'click', testId }, { kind: 'textChanged', testId }, () =>
      page.getByTestId(testId).click(),
    );
    drawn.push(times.drawnMs);
  }
  return drawn;
}

/** Answer fields drawn on the shown step: texts, check boxes and radio groups named `health.<key>`. */
function answerFieldsShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(
        document.querySelectorAll('[data-testid^="health."]'),
        (element) => element.getAttribute('data-testid') ?? '',
      ).filter((testId) => /^health\.[^.]+$/.test(testId) && !testId.endsWith('-text')).length,
  );
}

/**
 * Key press (or tick) to redraw on the area step's parish field and on the health survey's
 * largest step, 8 "Services and staff" (14 answer keys; 13 fields drawn once its radio says Yes).
 */
export async function benchFormRedraw(bench: WebBench): Promise<void> {
  const { page, errors } = await openHealthAreaStep(bench);
  try {
    const parish = await timeKeyPresses(page, 'location.parish', PRESSES);
    report('Key press to redraw: health survey, area step, parish field', [
      ['measured', KEY_TO_FRAME],
      ['presses', String(PRESSES)],
      ...spreadRows(parish),
    ]);

    await walkToServicesStep(page, { district: districtName(1), subcounty: 'Subcounty 0001' });
    await choose(page, 'health', 'skilledHealthWokrs', 'Yes');
    await page.getByTestId('health.trainedProvideAdolescentServices').waitFor();
    const fields = await answerFieldsShown(page);
    const typed = await timeKeyPresses(page, 'health.otherKeySRHRServicesSpecified', PRESSES);
    const ticked = await timeTicks(page, 'health.contraceptives', TICKS);
    report(`Key press to redraw: health survey, step 8 "Services and staff" (${fields} answer fields drawn)`, [
      ['measured', KEY_TO_FRAME],
      ['field', 'health.otherKeySRHRServicesSpecified'],
      ['presses', String(PRESSES)],
      ...spreadRows(typed),
    ]);
    report(`Tick to redraw: health survey, step 8 "Services and staff" (${fields} answer fields drawn)`, [
      ['measured', TICK_TO_FRAME],
      ['check box', 'health.contraceptives (ticked and unticked in turn)'],
      ['ticks', String(TICKS)],
      ...spreadRows(ticked),
    ]);
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await page.context().close();
  }
}
