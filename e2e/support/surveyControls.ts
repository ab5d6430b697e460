import type { Page } from 'playwright-core';
import { en } from '../../mobile/src/i18n/catalogues/en';
import { lg } from '../../mobile/src/i18n/catalogues/lg';
import { sw } from '../../mobile/src/i18n/catalogues/sw';
import { pick, tap, typeInto } from './gestures';

/** An area of the demo lookups, with no financial year chosen. */
export const demoArea = {
  year: '',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kyabirwa',
} as const;

/** Fills the area step: the three drop-downs (selects on the web) and the two texts. */
export async function fillArea(
  page: Page,
  area: { year: string; district: string; subcounty: string; parish: string; village: string },
): Promise<void> {
  await pick(page.getByTestId('location.year'), area.year);
  await page
    .locator(`[data-testid="location.district"] option[value="${area.district}"]`)
    .waitFor({ state: 'attached' });
  await pick(page.getByTestId('location.district'), area.district);
  await page
    .locator(`[data-testid="location.subcounty"] option[value="${area.subcounty}"]`)
    .waitFor({ state: 'attached' });
  await pick(page.getByTestId('location.subcounty'), area.subcounty);
  await typeInto(page.getByTestId('location.parish'), area.parish);
  await typeInto(page.getByTestId('location.village'), area.village);
}

/** Opens a date box's dialog, picks the 15th of the shown month and saves. */
export async function pickDate(page: Page, testId: string): Promise<string> {
  await tap(page.getByTestId(testId));
  await tap(page.getByText('15', { exact: true }).first());
  // By its id: the dialog's Save is worded in the language shown.
  await tap(page.getByTestId('react-native-paper-dates-save'));
  // The dialog gives focus back to its box as it closes: type elsewhere only once it is gone.
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
  const shown = await page.getByTestId(testId).inputValue();
  return shown.replace(/^.*:\s+/, '');
}

export async function next(page: Page): Promise<void> {
  await tap(page.getByTestId('wizard.next'));
}

export async function openSurvey(page: Page, sector: string): Promise<void> {
  await tap(page.getByTestId('home.tiles.MonitoringScreen'));
  await tap(page.getByText(sector, { exact: true }));
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The back arrow's label in any language the app shows: "Go back", or "<previous title>, back".
const backLabel = new RegExp(
  `^(${[en, lg, sw]
    .flatMap(({ navigation }) => [
      literally(navigation.goBack),
      literally(navigation.backTo).replace(literally('{{title}}'), '.*'),
    ])
    .join('|')})$`,
);

/** The header's back arrow of the screen on top (screens below stay in the page, hidden). */
export async function goBack(page: Page): Promise<void> {
  await tap(page.getByLabel(backLabel).locator('visible=true'));
}
