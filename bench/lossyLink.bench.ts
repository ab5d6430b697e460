import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../e2e/support/accounts';
import { allowCompiledFunctions, launchBrowser, openPhonePage } from '../e2e/support/browser';
import { serverRecords, waitForServerRecords } from '../e2e/support/serverRecords';
import { next, openSurvey } from '../e2e/support/surveyControls';
import { removeTestServer, startTestServer } from '../e2e/support/testServer';
import { openApp, submitEducationSurvey, submitHealthSurvey, wish } from './support/lossySteps';
import { allArrived, sentFromOutbox, tallyArrivals, type Sent } from './support/arrivals';
import { kib, ms, report } from './support/figures';
import { frameGaps, pressKeysUntil, watchFrames } from './support/freezeWatch';
import { lossyLinkUnavailable, openLossyLink, SERVER_ADDRESS, type LossyLink } from './support/lossyLink';
import type { WireCounters } from './support/lossyWire';
import { appOutboxKeys, recordStoreModuleId, writeThroughAppStore } from './support/pageStore';
import { spreadRows } from './support/spread';

const SHAPE = { delayMs: 150, jitterMs: 30, loss: 0.01 };
const RECORDS = 200;
const ATTACHMENT_BYTES = 2 * 1024 * 1024;
const OUTAGE_MS = 60_000;
const REDRAW_BUDGET_MS = 100;
const PRESS_EVERY_MS = 250;
const DRAIN_LIMIT_MS = 180_000;
// A phone whose upload timed out during the outage learns that it arrived at its next retry,
// and retries back off to five minutes.
const OUTBOX_LIMIT_MS = 360_000;

let started = performance.now();
/** A progress line, so a slow or stuck run shows where it is. */
const step = (what: string) => console.log(`  ${ms(performance.now() - started).padStart(9)}  ${what}`);

const wireBytes = (counters: WireCounters) => counters.up.bytes + counters.down.bytes;
const since = (start: WireCounters, end: WireCounters) => ({
  up: end.up.bytes - start.up.bytes,
  down: end.down.bytes - start.down.bytes,
  dropped: end.up.dropped + end.down.dropped - start.up.dropped - start.down.dropped,
});

/** Polls until `check` holds or the time is up; tells which. */
async function waitUntil(check: () => boolean | Promise<boolean>, limitMs: number, everyMs = 50): Promise<boolean> {
  const end = performance.now() + limitMs;
  while (performance.now() < end) {
    if (await check()) return true;
    await sleep(everyMs);
  }
  return false;
}

/**
 * Brings the offline phone back and, once the first records are stored, cuts the link for a
 * minute (the reply to that upload is lost with it); a letter is typed in the parish field
 * throughout and timed to its redraw. Drained is every form on the server; settled is the
 * phone's outbox empty too (a request given up during the outage may still reach the server).
 */
async function drainAcrossOutage(
  page: Page,
  link: LossyLink,
  dataDir: string,
  sent: Sent,
  outboxEmpty: () => Promise<boolean>,
) {
  let draining = true;
  const presses = pressKeysUntil(page, 'location.parish', PRESS_EVERY_MS, () => !draining);
  try {
    const start = performance.now();
    await page.context().setOffline(false);
    await waitUntil(() => serverRecords(dataDir, 'wishlists').length > 0, DRAIN_LIMIT_MS, 10);
    const cutAt = performance.now();
    const storedAtCut = serverRecords(dataDir, 'wishlists').length;
    link.setUp(false);
    step(`${storedAtCut} records stored: the link is down`);
    await sleep(OUTAGE_MS);
    link.setUp(true);
    step('the link is back');
    const backAt = performance.now();
    const drained = await waitUntil(async () => allArrived(await tallyArrivals(dataDir, sent)), DRAIN_LIMIT_MS);
    const end = performance.now();
    const settled = drained && (await waitUntil(outboxEmpty, OUTBOX_LIMIT_MS, 250));
    const settledAt = performance.now();
    draining = false;
    return {
      drained,
      settled,
      storedAtCut,
      totalMs: end - start,
      downMs: backAt - cutAt,
      afterBackMs: end - backAt,
      settledAfterBackMs: settledAt - backAt,
      drawn: await presses,
    };
  } finally {
    draining = false;
    link.setUp(true);
    await presses.catch(() => undefined);
  }
}

/**
 * The browser app against the real server across a shaped link: the health survey sent online;
 * the education survey (with a 2 MB file) and 200 records queued offline; then the phone comes
 * back, and once the first records are stored the link is cut for a minute and returns.
 */
async function runOverLink(link: LossyLink, dir: string): Promise<boolean> {
  const server = await startTestServer({
    demoLookups: true,
    commandPrefix: link.serverPrefix,
    env: { HOST: SERVER_ADDRESS },
  });
  // Off loopback only https is a secure context, and the app's local database needs one.
  const browser = await launchBrowser([`--unsafely-treat-insecure-origin-as-secure=${server.origin}`]);
  try {
    const moduleId = await recordStoreModuleId();
    const account = newAccount('lossy');
    const user = await signUpByApi(server.origin, account);
    const minutes = path.join(dir, 'committee-minutes.pdf');
    const attachment = randomBytes(ATTACHMENT_BYTES);
    await writeFile(minutes, attachment);
    const fileId = createHash('sha256').update(attachment).digest('hex');

    const { page, errors } = await openPhonePage(browser);
    await allowCompiledFunctions(page);
    const openedAt = performance.now();
    started = openedAt;
    await openApp(page, server.origin);
    await signInThroughScreens(page, account);
    const signedInMs = performance.now() - openedAt;
    await watchFrames(page, REDRAW_BUDGET_MS);

    step('signed in; the health survey next');
    await submitHealthSurvey(page);
    const [health] = await waitForServerRecords(server.dataDir, 'health');
    if (!health) throw new Error('the health survey did not reach the server');

    step('health survey stored; offline: the education survey and the records next');
    await page.context().setOffline(true);
    const educationMessage = await submitEducationSurvey(page, minutes);
    await writeThroughAppStore(
      page,
      moduleId,
      'wishlists',
      Array.from({ length: RECORDS }, (_, n) => wish(n, user._id)),
    );
    const sent = sentFromOutbox(await appOutboxKeys(page, moduleId), [fileId]);
    sent.records.health = [String(health._id)];
    await openSurvey(page, 'Health sector');
    await next(page);

    step(`${sent.records.wishlists?.length ?? 0} records and the survey queued; online again`);
    const before = await link.counters();
    const drain = await drainAcrossOutage(
      page,
      link,
      server.dataDir,
      sent,
      async () => (await appOutboxKeys(page, moduleId)).length === 0,
    );
    const after = await link.counters();
    // Late resends would show up as duplicates now.
    await sleep(3000);
    const left = await appOutboxKeys(page, moduleId);
    const tallies = await tallyArrivals(server.dataDir, sent);
    const traffic = since(before, after);
    const payload = RECORDS * JSON.stringify(wish(0, user._id)).length + ATTACHMENT_BYTES;
    const gaps = await frameGaps(page);

    report(`Lossy link: ${RECORDS} records, an education survey with a 2 MB file, the link cut for a minute`, [
      ['link', `${SHAPE.delayMs} ms ± ${SHAPE.jitterMs} ms each way, ${SHAPE.loss * 100} % frames lost each way`],
      ['page load and sign-in', ms(signedInMs)],
      ['education survey offline', educationMessage],
      ['records stored when the link was cut', `${drain.storedAtCut} of ${RECORDS}`],
      ['drain time (phone online to all stored)', drain.drained ? ms(drain.totalMs) : 'did not finish'],
      ['  of which the link was down', ms(drain.downMs)],
      ['  from the link back to all stored', drain.drained ? ms(drain.afterBackMs) : 'did not finish'],
      ["  from the link back to the phone's outbox empty", drain.settled ? ms(drain.settledAfterBackMs) : 'not empty'],
      ['bytes sent (phone to server, Ethernet)', kib(traffic.up)],
      ['bytes received (server to phone)', kib(traffic.down)],
      [
        'bare payload (records as JSON + the file)',
        `${kib(payload)}; sent/payload ${(traffic.up / payload).toFixed(2)}`,
      ],
      ['frames dropped by the wire during the drain', String(traffic.dropped)],
      ['whole run on the wire', kib(wireBytes(after))],
      ['left in the app outbox', String(left.length)],
    ]);
    report('Arrivals (by id, on the server database and its file folder)', [
      ...tallies.map((row): [string, string] => [
        row.label,
        `sent ${row.sent}, stored ${row.stored}, lost ${row.lost}, duplicated ${row.duplicated}`,
      ]),
    ]);
    report(`Key press to redraw during the drain and the outage (budget ${REDRAW_BUDGET_MS} ms)`, [
      [
        'presses',
        `${drain.drawn.length}, ${drain.drawn.filter((value) => value > REDRAW_BUDGET_MS).length} over budget`,
      ],
      ...spreadRows(drain.drawn),
      ['frames painted since sign-in', String(gaps.frames)],
      ['longest gap between two frames', ms(gaps.longestMs)],
      [`gaps over ${REDRAW_BUDGET_MS} ms`, String(gaps.overBudget)],
    ]);
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
    const lost = tallies.reduce((sum, row) => sum + row.lost, 0);
    const duplicated = tallies.reduce((sum, row) => sum + row.duplicated, 0);
    console.log(`\n  lost ${lost}, duplicated ${duplicated}`);
    return lost === 0 && duplicated === 0 && left.length === 0;
  } finally {
    await browser.close();
    await removeTestServer(server);
  }
}

/** Needs root and iproute2 (namespaces, veth, macvtap); skips with the reason otherwise. Fails when anything is lost or doubled. */
export async function benchLossyLink(): Promise<void> {
  const unavailable = await lossyLinkUnavailable();
  if (unavailable) {
    console.log(`\nLossy link: skipped, ${unavailable}.`);
    return;
  }
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-lossy-'));
  const link = await openLossyLink(SHAPE);
  const stopOnSignal = () => void link.close().finally(() => process.exit(130));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  try {
    if (!(await runOverLink(link, dir))) throw new Error('the lossy link lost or doubled forms');
  } finally {
    process.off('SIGINT', stopOnSignal);
    process.off('SIGTERM', stopOnSignal);
    await link.close();
    await rm(dir, { recursive: true, force: true });
  }
}
