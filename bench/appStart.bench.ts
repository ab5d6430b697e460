/*
 * Measures how long page starts take in a browser slowed to a low-end phone, a bare app's and the
 * real app's, in alternation. Each visit gets its own browser context, so nothing cached by an
 * earlier round shortens it, while the repeat visit reloads inside the first visit's context and
 * finds the service worker and the session there. Both apps run behind startTestServer, the bare
 * one pointed at its export through WEB_DIR. One account is signed up before the rounds and reused
 * in them. The medians go to the report, and the first round's fetches are listed after it.
 */
import { rm } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import type { Browser, Locator, Page } from 'playwright-core';
import { newAccount, signUpByApi, type TestAccount } from '../e2e/support/accounts';
import { allowCompiledFunctions, launchBrowser } from '../e2e/support/browser';
import { tap, typeInto, waitUntilStill } from '../e2e/support/gestures';
import { waitForOfflineShell } from '../e2e/support/offline';
import { removeTestServer, startTestServer, type TestServer } from '../e2e/support/testServer';
import { median, ms, report } from './support/figures';
import { exportBareApp } from './support/bareApp';
import { phoneViewport } from './support/phoneContexts';
import { recordWaterfall, type Waterfall } from './support/waterfall';

/**
 * Unset, not a number and 0 all give 3, because NaN and 0 are both falsy.
 */
const ROUNDS = Number(process.env.START_ROUNDS) || 3;
/**
 * Applies to each navigation and each wait separately, not to a whole visit. At 400,000 / 8 =
 * 50,000 bytes a second, 1 MB alone needs 20 s.
 */
const TIMEOUT_MS = 120_000;
// A low-end phone on a slow link: 400 kbit/s each way, 300 ms round trip, a CPU four times slower.
const link = { offline: false, latency: 300, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const CPU_SLOWDOWN = 4;

/**
 * The throttling is in place before the page is handed back, so the caller's first navigation
 * already runs slowed. The caller owns the context and has to close it through page.context().
 */
async function slowPhone(browser: Browser): Promise<{ page: Page; waterfall: Waterfall }> {
  const context = await browser.newContext(phoneViewport);
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  const cdp = await context.newCDPSession(page);
  // The recorder gets the session before Network.enable turns its network events on, so it can
  // listen from the first request.
  const waterfall = recordWaterfall(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', link);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, waterfall };
}

/** Milliseconds from `start` until the target is drawn. */
async function until(target: Locator, start: number): Promise<number> {
  await target.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  return performance.now() - start;
}

async function bareStart(browser: Browser, origin: string): Promise<number> {
  const { page } = await slowPhone(browser);
  try {
    const start = performance.now();
    // With 'commit' the call returns as soon as the document starts to load, so the load event has
    // no part in the figure. The clock started before it, so connecting and fetching the page
    // count.
    await page.goto(origin, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    return await until(page.getByText('Ready', { exact: true }), start);
  } finally {
    await page.context().close();
  }
}

interface AppStart {
  /** Navigation to the activity indicator drawn: the restore's 1000 ms wait starts there. */
  indicator: number;
  /**
   * Counted from the navigation too, so it contains the indicator's time: the two must not be
   * added.
   */
  firstScreen: number;
  /** Sign-in tap to the dashboard drawn (the typing before it is the bench's, not the app's). */
  signIn: number;
  /** A reload served by the service worker, signed in, to the activity indicator and to the dashboard drawn. */
  repeatIndicator: number;
  repeat: number;
  /** What the first visit fetched before "Get Started" was drawn, and until the dashboard was. */
  fetchedBeforeFirstScreen: string[];
  /**
   * The report takes this list to begin with the lines of fetchedBeforeFirstScreen and cuts them
   * off.
   */
  fetchedBeforeDashboard: string[];
}

async function appStart(browser: Browser, origin: string, account: TestAccount): Promise<AppStart> {
  const { page, waterfall } = await slowPhone(browser);
  try {
    const start = performance.now();
    await page.goto(origin, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const indicator = await until(page.getByTestId('app.loading'), start);
    const firstScreen = await until(page.getByText('Get Started'), start);
    const fetchedBeforeFirstScreen = waterfall.lines();
    // The first screen's time and fetches are already taken here, so waiting for the button to
    // settle before the tap adds to neither.
    await waitUntilStill(page.getByText('Get Started'));
    await tap(page.getByText('Get Started'));
    await typeInto(page.getByPlaceholder('Email'), account.email);
    await typeInto(page.getByPlaceholder('Your Password'), account.password);
    // A new clock, started after the typing, so that signIn holds only the app's own work.
    const signInAt = performance.now();
    await tap(page.getByText('Sign in', { exact: true }));
    // The text may match several elements, and a Playwright locator refuses to wait on more than
    // one; the first stands for the dashboard.
    const signIn = await until(page.getByText('View more').first(), signInAt);
    const fetchedBeforeDashboard = waterfall.lines();
    // Without this wait the reload could go to the network again, and the repeat figures would
    // describe a second first visit.
    await waitForOfflineShell(page);
    const again = performance.now();
    await page.reload({ waitUntil: 'commit', timeout: TIMEOUT_MS });
    const repeatIndicator = await until(page.getByTestId('app.loading'), again);
    const repeat = await until(page.getByText('View more').first(), again);
    return {
      indicator,
      firstScreen,
      signIn,
      repeatIndicator,
      repeat,
      fetchedBeforeFirstScreen,
      fetchedBeforeDashboard,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Values of 1200, 900 and 1500 come out as the median 1200, then 900 to 1500 in brackets, each
 * formatted by ms.
 */
const spread = (values: readonly number[]) =>
  `${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;

/**
 * A low-end phone's start: the app beside a bare app of the same stack, served by the same real
 * server (Brotli both), taking turns round after round.
 */
export async function benchAppStart(): Promise<void> {
  const bareDir = await exportBareApp();
  let app: TestServer | undefined;
  let bare: TestServer | undefined;
  const browser = await launchBrowser();
  try {
    app = await startTestServer();
    bare = await startTestServer({ env: { WEB_DIR: bareDir } });
    const account = newAccount('start');
    await signUpByApi(app.origin, account);
    const bareTimes: number[] = [];
    const appTimes: AppStart[] = [];
    // One bare start and one app start per round, so a slow spell of the machine tends to touch
    // both sides of the ratio.
    for (let round = 0; round < ROUNDS; round += 1) {
      bareTimes.push(await bareStart(browser, bare.origin));
      appTimes.push(await appStart(browser, app.origin, account));
    }
    // Added up per round before the median is taken, since a median of sums is not the sum of
    // medians: screens of 10, 20, 30 with sign-ins of 9, 1, 2 give 19, 21, 32, so 21 and not 20 +
    // 2 = 22.
    const firstVisit = appTimes.map((times) => times.firstScreen + times.signIn);
    report(
      `Start of a low-end phone: ${CPU_SLOWDOWN}x CPU slowdown, 400 kbit/s, 300 ms round trip; median (min to max) of ${ROUNDS}`,
      [
        ['bare app (Expo, Paper, one screen): navigation to its button drawn', spread(bareTimes)],
        [
          'app, first visit: navigation to the activity indicator drawn',
          spread(appTimes.map((times) => times.indicator)),
        ],
        ['app, first visit: navigation to "Get Started" drawn', spread(appTimes.map((times) => times.firstScreen))],
        ['app, first visit: "Sign in" tap to the dashboard drawn', spread(appTimes.map((times) => times.signIn))],
        ['app, first visit: both together (typing left out)', spread(firstVisit)],
        ['first visit, ratio to the bare app', (median(firstVisit) / median(bareTimes)).toFixed(2)],
        [
          'app, repeat visit from the service worker: reload to the activity indicator drawn',
          spread(appTimes.map((times) => times.repeatIndicator)),
        ],
        [
          'app, repeat visit from the service worker: reload to the dashboard drawn',
          spread(appTimes.map((times) => times.repeat)),
        ],
      ],
    );
    const [first] = appTimes;
    console.log(
      '\n  First round, first visit: fetched before "Get Started" was drawn (start to end, bytes on the wire)',
    );
    for (const line of first.fetchedBeforeFirstScreen) console.log(`    ${line}`);
    console.log('  ... and then, until the dashboard was drawn after "Sign in"');
    // With 12 lines before the first screen and 30 before the dashboard, this prints the last 18.
    for (const line of first.fetchedBeforeDashboard.slice(first.fetchedBeforeFirstScreen.length))
      console.log(`    ${line}`);
  } finally {
    // The browser goes first so that no page still talks to a server being removed, and the
    // exported folder last because the bare server serves from it. The checks cover a start that
    // failed before either server was up.
    await browser.close();
    if (app) await removeTestServer(app);
    if (bare) await removeTestServer(bare);
    await rm(bareDir, { recursive: true, force: true });
  }
}
