import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import type { TestServer } from './testServer';

/**
 * Asks the page again, up to 30 s, until `check` yields true. Playwright's waitForFunction takes
 * the promise of an async check as a truthy answer, so checks of the caches go through here.
 */
async function waitForPageCheck(page: Page, check: (arg: string) => Promise<boolean>, arg = ''): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (await page.evaluate(check, arg)) return;
    await sleep(100);
  }
  throw new Error(`The page never passed ${check.name || 'its check'}`);
}

async function iconFontsKept(): Promise<boolean> {
  const fonts = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).pathname.endsWith('.ttf'));
  const kept = await Promise.all(fonts.map((url) => caches.match(url)));
  return kept.every((response) => response !== undefined);
}

/** Waits until the web app's service worker answers this page and keeps every icon font drawn so far. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await waitForPageCheck(page, iconFontsKept);
}

async function pageKeptOnlyAt(revision: string): Promise<boolean> {
  const kept: string[] = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) {
      const url = new URL(request.url);
      if (url.pathname === '/index.html') kept.push(url.searchParams.get('__WB_REVISION__') ?? '');
    }
  }
  return kept.length === 1 && kept[0] === revision;
}

/** Waits until the service worker keeps the app's page at `revision` and at no other, as a worker that took over does. */
export function waitForKeptPage(page: Page, revision: string): Promise<void> {
  return waitForPageCheck(page, pageKeptOnlyAt, revision);
}

/** The phone loses its link: the server goes away and the page reports itself offline. */
export async function dropLink(page: Page, server: TestServer): Promise<void> {
  await server.stop();
  await page.context().setOffline(true);
}

/** The link comes back: the server answers again, then the page hears it is online. */
export async function restoreLink(page: Page, server: TestServer): Promise<void> {
  await server.restart();
  await page.context().setOffline(false);
}

/** The dashboard's outbox line ("1 record waiting to upload"). */
export function outboxLine(page: Page) {
  return page.getByTestId('home.uploadStatus.text');
}
