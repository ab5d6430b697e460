import { performance } from 'node:perf_hooks';
import { signInThroughScreens, type TestAccount } from '../../e2e/support/accounts';
import { pick } from '../../e2e/support/gestures';
import { next, openSurvey } from '../../e2e/support/surveyControls';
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
  /** The area step drawn with every district: the screens' own pace, whatever the pull does. */
  areaShown: number;
  /** The last district's subcounties all listed in the area step: what the user waits for. */
  listed: number;
  /** Lookup requests, the empty ones of later runs included. */
  pages: number;
  /** Summed time the server took to answer the pull pages (request sent to reply received). */
  serverMs: number;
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
  try {
    await page.goto(origin);
    await signInThroughScreens(page, account);
    await openSurvey(page, 'Health sector');
    await next(page);
    const district = page.locator(`[data-testid="location.district"] option[value="${LAST_DISTRICT}"]`);
    await district.waitFor({ state: 'attached', timeout: PULL_TIMEOUT_MS });
    const areaShownAt = performance.now();
    await pick(page.getByTestId('location.district'), LAST_DISTRICT);
    await page.waitForFunction(
      (count) =>
        (document.querySelector<HTMLSelectElement>('[data-testid="location.subcounty"]')?.options.length ?? 0) ===
        count + 1,
      expected,
      { timeout: PULL_TIMEOUT_MS, polling: 20 },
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
      areaShown: areaShownAt - signedInAt,
      listed: end - signedInAt,
      pages,
      serverMs,
    };
  } finally {
    await phone.close();
  }
}
