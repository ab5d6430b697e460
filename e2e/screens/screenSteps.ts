import type { Page } from 'playwright-core';
import { registerThroughScreens, signInThroughScreens, type TestAccount } from '../support/accounts';

/** From the sign-in screen: registers through the sign-up screen (`shoot` sees it empty), then signs in. */
export async function signUpThroughScreens(page: Page, account: TestAccount, shoot: () => Promise<void>) {
  await registerThroughScreens(page, account, shoot);
  // The sign-in steps start on the splash screen, where a reload of a signed-out app opens.
  await page.goto(page.url());
  await signInThroughScreens(page, account);
}

/** Picks the first answer of every drop-down on show that has none yet (once its answers have loaded). */
export async function fillAnyChoices(page: Page): Promise<void> {
  for (const select of await page.locator('select').locator('visible=true').all()) {
    if ((await select.inputValue()) !== '') continue;
    await select.locator('option:nth-child(2)').waitFor({ state: 'attached' });
    const first = await select.locator('option:nth-child(2)').getAttribute('value');
    if (first !== null) await select.selectOption(first);
  }
}

/** Taps an item of the open drawer. */
export async function openDrawerItem(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).last().click();
}
