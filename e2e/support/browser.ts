import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The Chromium switches every run needs. */
export const chromiumSwitches: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `args`: more Chromium switches, after the ones every run needs. */
export function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumSwitches, ...args],
  });
}

/** The smallest phone screen the app is made for. */
export const smallScreen = { width: 360, height: 640 };

/** The small touch phone the gesture journeys run on. */
export const smallTouchPhone: BrowserContextOptions = {
  viewport: smallScreen,
  isMobile: true,
  hasTouch: true,
};

/** A phone-sized page whose errors, and anything the security policy refused, are collected for the failure message. */
export async function openPhonePage(
  browser: Browser,
  screen: BrowserContextOptions = { viewport: { width: 412, height: 860 } },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(screen);
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) errors.push(message.text());
  });
  return { page, errors };
}

/** tsx names the functions it compiles with a `__name` helper the page does not have: give it one. */
export async function allowCompiledFunctions(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
}
