import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { allowCompiledFunctions, chromiumPath, chromiumSwitches, launchBrowser } from '../../e2e/support/browser';

export const phoneViewport = { viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true };

/** Where the phone keeps its storage: in memory (a private window, Playwright's contexts) or on disk (a real profile). */
export type StorageKind = 'private' | 'on disk';
export const storageKinds: readonly StorageKind[] = ['private', 'on disk'];

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

/** A new phone: a fresh browser with nothing stored, its storage where `kind` says. */
export async function openNewPhone(kind: StorageKind): Promise<PhonePage> {
  if (kind === 'private') {
    const browser = await launchBrowser();
    const context = await browser.newContext(phoneViewport);
    const page = await context.newPage();
    await allowCompiledFunctions(page);
    return { page, context, close: () => browser.close() };
  }
  const profile = await mkdtemp(path.join(os.tmpdir(), 'voxtera-phone-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumSwitches],
    ...phoneViewport,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await allowCompiledFunctions(page);
  return {
    page,
    context,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
