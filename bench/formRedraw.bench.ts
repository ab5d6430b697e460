import type { Page } from 'playwright-core';
import { median, ms, report } from './support/figures';
import { probe } from './support/frameProbe';
import { sanitationKeys, walkToSanitationStep, walkToSchoolNameStep } from './support/educationSteps';
import { districtName } from './support/lookupData';
import { spreadRows } from './support/spread';
import { openSurveyAreaStep, type WebBench } from './support/webBench';
import { signInThroughScreens } from '../e2e/support/accounts';
import { openPhonePage } from '../e2e/support/browser';

const PRESSES = 60;
const LANGUAGE_SWITCHES = 20;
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

/**
 * Switches the language on the shown choice (`${choice}.sw` and `.en` in turn), each timed from the
 * click to the frame that draws `redrawn` in the new language. The first Swahili press also fetches
 * its catalogue.
 */
async function timeLanguageSwitches(page: Page, choice: string, redrawn: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const drawn: number[] = [];
  try {
    for (let press = 0; press < LANGUAGE_SWITCHES; press += 1) {
      const testId = `${choice}.${press % 2 === 0 ? 'sw' : 'en'}`;
      const times = await probe(page, { event: 'click', testId }, { kind: 'textChanged', testId: redrawn }, () =>
        page.getByTestId(testId).click(),
      );
      drawn.push(times.drawnMs);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return drawn;
}

const SWITCH_TO_FRAME = 'click on a language to the end of the first frame that shows the screen in it';

/**
 * The language switched where the app offers it: on the splash screen, and in the drawer over the
 * signed-in dashboard (the drawer opens from the dashboard only, so no form is ever drawn behind it).
 */
async function benchLanguageSwitch(bench: WebBench): Promise<void> {
  const { page, errors } = await openPhonePage(bench.browser);
  try {
    await page.goto(bench.server.origin);
    await page.getByTestId('splash.language.sw').waitFor();
    const splash = await timeLanguageSwitches(page, 'splash.language', 'splash.getStarted');
    await page.getByTestId('splash.language.en').click();
    await signInThroughScreens(page, bench.account);
    await page.getByTestId('home.header.menu').click();
    await page.getByTestId('drawer.language.sw').waitFor();
    const drawer = await timeLanguageSwitches(page, 'drawer.language', 'home.tiles.MonitoringScreen');
    const title = `Language switch to redraw at ${CPU_SLOWDOWN}× CPU slowdown`;
    const rows = (samples: number[]): Array<[string, string]> => [
      ['switches', `${samples.length}, Kiswahili and English in turn`],
      ...spreadRows(samples),
      ['first (fetches the Swahili catalogue)', ms(samples[0])],
    ];
    report(`${title}: splash screen`, [['measured', SWITCH_TO_FRAME], ...rows(splash)]);
    report(`${title}: drawer over the dashboard`, rows(drawer));
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await page.context().close();
  }
}

/** Answer inputs drawn on the shown step. */
function inputsShown(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="education."]:is(input, textarea)').length);
}

/**
 * Key press to redraw at 4× CPU slowdown on the education survey's largest step, 8
 * "Sanitation" (41 counts), beside the reference: step 3 of the same survey, whose one input
 * is the school's name, drawn by the same host, renderer and text field. Both in one page. Then
 * the language switches, on a phone of their own.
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
  await benchLanguageSwitch(bench);
}
