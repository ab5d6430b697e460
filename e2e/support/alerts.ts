import type { Page } from 'playwright-core';
import { tap } from './gestures';

/** Waits for the app's dialog, presses its button and returns the title and message it showed. */
export async function answerAlert(page: Page, button = 'OK'): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor();
  const [title, message] = await dialog.locator('[dir="auto"]').allTextContents();
  await tap(dialog.getByText(button, { exact: true }));
  await dialog.waitFor({ state: 'detached' });
  return { title, message };
}
