import { after, before } from 'node:test';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi, type TestAccount } from './accounts';
import { launchBrowser, openPhonePage } from './browser';
import { importLookupRows, type LookupRows } from './lookupImport';
import { removeTestServer, startTestServer, type TestServer, type TestServerOptions } from './testServer';

export interface JourneySuite {
  readonly server: TestServer;
  readonly browser: Browser;
}

/**
 * One real server and one browser for the journeys of a suite: started before them (with `lookups`
 * imported through the admin command when given) and removed after them.
 */
export function journeySuite(options: TestServerOptions & { lookups?: LookupRows } = {}): JourneySuite {
  const { lookups, ...serverOptions } = options;
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startTestServer(serverOptions);
    if (lookups) await importLookupRows(server.dataDir, lookups);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (server) await removeTestServer(server);
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (!value) throw new Error(`The journey suite's ${what} has not started`);
    return value;
  };
  return {
    get server() {
      return started(server, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}

/** A new phone page on the dashboard of a new account, signed up through the API and in through the screens. */
export async function signedInPhone(suite: JourneySuite, tag: string, screen?: BrowserContextOptions) {
  const account: TestAccount = newAccount(tag);
  const user = await signUpByApi(suite.server.origin, account);
  const { page, errors } = await openPhonePage(suite.browser, screen);
  await page.goto(suite.server.origin);
  await signInThroughScreens(page, account);
  return { page, errors, account, user };
}
