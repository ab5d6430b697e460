import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { submitSignIn, type TestAccount } from '../../e2e/support/accounts';
import { expectInViewport, tapInView } from '../../e2e/support/gestures';
import { DISTRICTS } from '../lookupPull.bench';
import { districtName } from './lookupData';
import { openNewPhone, type StorageKind } from './phoneContexts';

const PULL_TIMEOUT_MS = 600_000;
export const LAST_DISTRICT = districtName(DISTRICTS);

/** Milliseconds after the sign-in reply reached the page. */
export interface UserPathTimes {
  firstLookupRequest: number;
  lastPageReceived: number;
  /** The pull's last page (the first with nothing more to come) received. */
  pullEnd: number;
  /** The dashboard drawn. */
  dashboardShown: number;
  /** The health survey's first step drawn. */
  surveyShown: number;
  /** The area step drawn with every district: the screens' own pace, whatever the pull does. */
  areaShown: number;
  /** Spent in the script's own gestures after the reply (reaching, checking and tapping each control). */
  gestures: number;
  /** The last district's subcounties all listed in the area step: what the user waits for. */
  listed: number;
  /** Lookup requests, the empty ones of later runs included. */
  pages: number;
  /** Summed time the server took to answer the pull pages (request sent to reply received). */
  serverMs: number;
}

/**
 * When the page first shows `selector` (present, and drawn unless `attached`), checked in every
 * frame: a user taps what the screen shows, while Playwright's own waits look again only after
 * growing pauses (up to half a second), which would count the script's pace as the app's.
 */
async function shown(page: Page, selector: string, state: 'visible' | 'attached' = 'visible'): Promise<number> {
  await page.waitForFunction(
    ({ selector, state }) => {
      const element = document.querySelector(selector);
      return element !== null && (state === 'attached' || element.checkVisibility());
    },
    { selector, state },
    { polling: 'raf', timeout: PULL_TIMEOUT_MS },
  );
  return performance.now();
}

/**
 * A new phone signs in through the screens, opens the health survey, goes to its area step and
 * picks the last district as soon as the districts show; the clock starts when the sign-in reply
 * arrives and stops when that district's subcounties are all in the drop-down (its rows reach
 * into the pull's last page).
 */
export async function userPathPull(
  origin: string,
  account: TestAccount,
  kind: StorageKind,
  expected: number,
): Promise<UserPathTimes> {
  const phone = await openNewPhone(kind);
  const { page } = phone;
  let signedInAt: number | undefined;
  let firstLookupAt: number | undefined;
  let lastPageAt = 0;
  let pullEndAt: number | undefined;
  let pages = 0;
  let serverMs = 0;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.url().endsWith('/api/sessions') && response.request().method() === 'POST') {
      signedInAt = performance.now();
    }
  });
  page.on('response', (response) => {
    if (!response.url().includes('/lookups?') || pullEndAt !== undefined) return;
    const at = performance.now();
    response
      .json()
      .then((reply: { more?: boolean }) => {
        if (reply.more === false) pullEndAt ??= at;
      })
      .catch((error: unknown) => errors.push(`a pull page could not be read: ${String(error)}`));
  });
  page.on('request', (request) => {
    if (request.url().includes('/lookups?')) firstLookupAt ??= performance.now();
  });
  page.on('requestfinished', (request) => {
    if (!request.url().includes('/lookups?')) return;
    pages += 1;
    lastPageAt = performance.now();
    const timing = request.timing();
    serverMs += Math.max(0, timing.responseEnd - timing.requestStart);
  });
  let gestures = 0;
  const gesture = async (work: () => Promise<void>) => {
    const start = performance.now();
    await work();
    gestures += performance.now() - start;
  };
  try {
    await page.goto(origin);
    await submitSignIn(page, account);
    const dashboardAt = await shown(page, '[data-testid="home.tiles.MonitoringScreen"]');
    await gesture(() => tapInView(page.getByTestId('home.tiles.MonitoringScreen')));
    await shown(page, '[data-testid="monitoring.list"]');
    await gesture(() => tapInView(page.getByText('Health sector', { exact: true })));
    const surveyAt = await shown(page, '[data-testid="wizard.next"]');
    await gesture(() => tapInView(page.getByTestId('wizard.next')));
    const areaShownAt = await shown(
      page,
      `[data-testid="location.district"] option[value="${LAST_DISTRICT}"]`,
      'attached',
    );
    const districts = page.getByTestId('location.district');
    await gesture(async () => {
      await expectInViewport(districts);
      await districts.selectOption(LAST_DISTRICT);
    });
    await page.waitForFunction(
      (count) =>
        (document.querySelector<HTMLSelectElement>('[data-testid="location.subcounty"]')?.options.length ?? 0) ===
        count + 1,
      expected,
      { timeout: PULL_TIMEOUT_MS, polling: 'raf' },
    );
    const end = performance.now();
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    if (signedInAt === undefined || firstLookupAt === undefined || pullEndAt === undefined) {
      throw new Error('no sign-in reply or no whole pull seen');
    }
    return {
      firstLookupRequest: firstLookupAt - signedInAt,
      lastPageReceived: lastPageAt - signedInAt,
      pullEnd: pullEndAt - signedInAt,
      dashboardShown: dashboardAt - signedInAt,
      surveyShown: surveyAt - signedInAt,
      areaShown: areaShownAt - signedInAt,
      gestures,
      listed: end - signedInAt,
      pages,
      serverMs,
    };
  } finally {
    await phone.close();
  }
}
