import type { Browser, Page } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi, type TestAccount } from '../../e2e/support/accounts';
import { allowCompiledFunctions, launchBrowser, openPhonePage } from '../../e2e/support/browser';
import { importLookupRows } from '../../e2e/support/lookupImport';
import { next, openSurvey } from '../../e2e/support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../../e2e/support/testServer';
import { DISTRICTS } from '../lookupPull.bench';
import { lookupData } from './lookupData';

/** The real server with the web app and the lookups at one size, one account, one headless Chromium. */
export interface WebBench {
  server: TestServer;
  /** How many subcounties the server holds. */
  subcounties: number;
  browser: Browser;
  account: TestAccount;
  close(): Promise<void>;
}

const PULL_TIMEOUT_MS = 600_000;

export async function startWebBench(subcounties: number): Promise<WebBench> {
  const server = await startTestServer();
  try {
    await importLookupRows(server.dataDir, lookupData(DISTRICTS, subcounties));
    const account = newAccount('bench');
    await signUpByApi(server.origin, account);
    const browser = await launchBrowser();
    return {
      server,
      subcounties,
      browser,
      account,
      async close() {
        await browser.close();
        await removeTestServer(server);
      },
    };
  } catch (error) {
    await removeTestServer(server);
    throw error;
  }
}

/**
 * A new phone (its own browser context, so its own local database) signed in, on a survey's
 * area step (the health survey's unless named) once the district drop-down holds every
 * district and its placeholder. Uncaught page errors are collected in `errors`.
 */
export async function openSurveyAreaStep(
  bench: WebBench,
  sector = 'Health sector',
  watch?: (page: Page) => void,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPhonePage(bench.browser);
  watch?.(page);
  await allowCompiledFunctions(page);
  await page.goto(bench.server.origin);
  await signInThroughScreens(page, bench.account);
  await openSurvey(page, sector);
  await next(page);
  await page.waitForFunction(
    (options) =>
      document.querySelector<HTMLSelectElement>('[data-testid="location.district"]')?.options.length === options,
    DISTRICTS + 1,
    { timeout: PULL_TIMEOUT_MS },
  );
  return { page, errors };
}
