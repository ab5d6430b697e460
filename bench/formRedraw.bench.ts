import type { Page } from 'playwright-core';
import { median, ms, report } from './support/figures';
import { probe } from './support/frameProbe';
import { sanitationKeys, walkToSanitationStep, walkToSchoolNameStep } from './support/educationSteps';
import { districtName } from './support/lookupData';
import { spreadRows } from './support/spread';
import { openSurveyAreaStep, type WebBench } from './support/webBench';

const PRESSES = 60;
// A low-end phone, as Chromium's DevTools slow the page's main thread.
const CPU_SLOWDOWN = 4;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const KEY_TO_FRAME = 'keydown (capture phase) to the end of the first frame painted once the input holds the new text';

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

/** The key presses with the page's CPU slowed down, and back to full speed afterwards. */
async function timeSlowed(page: Page, testId: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await timeKeyPresses(page, testId, PRESSES);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Answer inputs drawn on the shown step. */
function inputsShown(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="education."]:is(input, textarea)').length);
}

/**
 * Key press to redraw at 4× CPU slowdown on the education survey's largest step, 8
 * "Sanitation" (41 counts), beside the reference: step 3 of the same survey, whose one input
 * is the school's name, drawn by the same host, renderer and text field. Both in one page.
 */
export async function benchFormRedraw(bench: WebBench): Promise<void> {
  const { page, errors } = await openSurveyAreaStep(bench, 'Education sector');
  try {
    await walkToSchoolNameStep(page, { district: districtName(1), subcounty: 'Subcounty 0001' });
    const referenceInputs = await inputsShown(page);
    const reference = await timeSlowed(page, 'education.nameUPESchool');
    await walkToSanitationStep(page);
    const inputs = await inputsShown(page);
    const field = sanitationKeys[Math.floor(sanitationKeys.length / 2)];
    const largest = await timeSlowed(page, `education.${field}`);
    const title = `Key press to redraw at ${CPU_SLOWDOWN}× CPU slowdown, education survey`;
    report(`${title}: reference, step 3 (${referenceInputs} input drawn)`, [
      ['measured', KEY_TO_FRAME],
      ['field', 'education.nameUPESchool'],
      ['presses', String(PRESSES)],
      ...spreadRows(reference),
    ]);
    report(`${title}: largest step, 8 "Sanitation" (${inputs} inputs drawn)`, [
      ['field', `education.${field}`],
      ['presses', String(PRESSES)],
      ...spreadRows(largest),
      ['ratio of medians to the reference', (median(largest) / median(reference)).toFixed(2)],
      ['reference median', ms(median(reference))],
    ]);
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await page.context().close();
  }
}
