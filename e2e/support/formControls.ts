import type { Page } from 'playwright-core';
import { tap, typeInto } from './gestures';

// Field controls by test id, for forms whose ids share one prefix (`health`, `community.extServices.0`).

export async function fillTexts(page: Page, prefix: string, texts: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(texts)) await typeInto(page.getByTestId(`${prefix}.${key}`), value);
}

/** Picks one answer of a radio group: `health.convenientHours.No`. */
export async function choose(page: Page, prefix: string, key: string, value: string): Promise<void> {
  await tap(page.getByTestId(`${prefix}.${key}.${value}`));
}

/** Toggles a check box. */
export async function tick(page: Page, prefix: string, key: string): Promise<void> {
  await tap(page.getByTestId(`${prefix}.${key}`));
}

/** Adds a row to the list `key` and types its cells: `community.extServices.0.Reason`. */
export async function addRow(
  page: Page,
  prefix: string,
  key: string,
  index: number,
  cells: Record<string, string>,
): Promise<void> {
  await tap(page.getByTestId(`${prefix}.${key}.add`));
  await fillTexts(page, `${prefix}.${key}.${index}`, cells);
}

/** Opens an accordion section unless it is open already (the open position carries over between steps). */
export async function openSection(page: Page, prefix: string, index: number): Promise<void> {
  const header = page.getByTestId(`${prefix}.section.${index}`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await tap(header);
}
