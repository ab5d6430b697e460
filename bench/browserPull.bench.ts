import { defaultSyncSettings } from '@voxtera/contract';
import { ms, report, timed } from './support/figures';
import { districtName, lookupData } from './support/lookupData';
import { openBenchPhone } from './support/phone';
import { signIn } from './support/target';
import { openSurveyAreaStep, type WebBench } from './support/webBench';
import { DISTRICTS } from './lookupPull.bench';

const PULL_TIMEOUT_MS = 600_000;
const LAST_DISTRICT = districtName(DISTRICTS);

/** The same store code on better-sqlite3 in Node, pulling from the same server. */
async function nodePull(bench: WebBench): Promise<number> {
  const { userId, authorization } = await signIn(bench.server.origin);
  const token = authorization.replace(/^Bearer /, '');
  const phone = await openBenchPhone(
    {
      baseUrl: `${bench.server.origin}/api/`,
      appId: defaultSyncSettings.syncAppId,
      partition: defaultSyncSettings.syncPartitionValue,
    },
    { userId, token },
  );
  try {
    const pull = await timed(() => phone.store.syncNow());
    if (!pull.result) throw new Error('the Node pull failed');
    return pull.ms;
  } finally {
    await phone.close();
  }
}

/**
 * A new phone in the browser: from its first lookup request to the last district's
 * subcounties listed in the area step (that district's rows reach into the pull's last page).
 */
async function browserPull(bench: WebBench): Promise<{ ms: number; pages: number }> {
  const expected = (lookupData(DISTRICTS, bench.subcounties).subcounties ?? []).filter(
    (row) => row.district === LAST_DISTRICT,
  ).length;
  let firstRequestAt: number | undefined;
  let pages = 0;
  const { page, errors } = await openSurveyAreaStep(bench, 'Health sector', (opened) =>
    opened.on('request', (request) => {
      if (!request.url().includes('/lookups')) return;
      pages += 1;
      firstRequestAt ??= performance.now();
    }),
  );
  try {
    await page.getByTestId('location.district').selectOption(LAST_DISTRICT);
    await page.waitForFunction(
      (count) =>
        (document.querySelector<HTMLSelectElement>('[data-testid="location.subcounty"]')?.options.length ?? 0) ===
        count + 1,
      expected,
      { timeout: PULL_TIMEOUT_MS, polling: 20 },
    );
    const end = performance.now();
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
    return { ms: end - (firstRequestAt ?? end), pages };
  } finally {
    await page.context().close();
  }
}

/** A first pull of every lookup in headless Chromium (expo-sqlite on the web) beside Node. */
export async function benchBrowserPull(bench: WebBench): Promise<void> {
  const reference = await nodePull(bench);
  const browser = await browserPull(bench);
  report(`First pull in the browser: ${DISTRICTS} districts and ${bench.subcounties} subcounties`, [
    ['measured', "first lookup request to the last district's subcounties listed"],
    ['pull requests', String(browser.pages)],
    ['browser (expo-sqlite on the web)', ms(browser.ms)],
    ['reference: the same store code on better-sqlite3 in Node', ms(reference)],
    ['ratio', (browser.ms / reference).toFixed(2)],
  ]);
}
