import type { Page } from 'playwright-core';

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
  await page.getByTestId('location.year').selectOption(area.year);
  await page
    .locator(`[data-testid="location.district"] option[value="${area.district}"]`)
    .waitFor({ state: 'attached' });
  await page.getByTestId('location.district').selectOption(area.district);
  await page
    .locator(`[data-testid="location.subcounty"] option[value="${area.subcounty}"]`)
    .waitFor({ state: 'attached' });
  await page.getByTestId('location.subcounty').selectOption(area.subcounty);
  await page.getByTestId('location.parish').fill(area.parish);
  await page.getByTestId('location.village').fill(area.village);
}

/** Opens a date box's dialog, picks the 15th of the shown month and saves. */
export async function pickDate(page: Page, testId: string): Promise<string> {
  await page.getByTestId(testId).click();
  await page.getByText('15', { exact: true }).first().click();
  await page.getByText('Save', { exact: true }).click();
  // The dialog gives focus back to its box as it closes: type elsewhere only once it is gone.
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
  const shown = await page.getByTestId(testId).inputValue();
  return shown.replace(/^.*:\s+/, '');
}

export async function next(page: Page): Promise<void> {
  await page.getByTestId('wizard.next').click();
}

export async function openSurvey(page: Page, sector: string): Promise<void> {
  await page.getByTestId('home.tiles.MonitoringScreen').click();
  await page.getByText(sector, { exact: true }).click();
}

/** The header's back arrow of the screen on top (screens below stay in the page, hidden). */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByLabel(/^(Go back|.*, back)$/)
    .locator('visible=true')
    .click();
}
