import type { Page } from 'playwright-core';

// Field controls by test id, for forms whose ids share one prefix (`health`).

export async function fillTexts(page: Page, prefix: string, texts: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(texts)) await page.getByTestId(`${prefix}.${key}`).fill(value);
}

/** Picks one answer of a radio group: `health.convenientHours.No`. */
export async function choose(page: Page, prefix: string, key: string, value: string): Promise<void> {
  await page.getByTestId(`${prefix}.${key}.${value}`).click();
}

/** Toggles a check box. */
export async function tick(page: Page, prefix: string, key: string): Promise<void> {
  await page.getByTestId(`${prefix}.${key}`).click();
}
