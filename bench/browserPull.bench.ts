/*
 * Compares a first sync in the browser, once per kind of storage, with the same sync run directly
 * in Node against the same server. Each round takes one Node time and then one user-path run per
 * storage kind, and the results gather in one list per kind. After the last round the lists become
 * table rows, with the Node median as the base of each ratio.
 */
import { defaultSyncSettings } from '@voxtera/contract';
import { median, ms, report, timed } from './support/figures';
import { lookupData } from './support/lookupData';
import { openBenchPhone } from './support/phone';
import { storageKinds, type StorageKind } from './support/phoneContexts';
import { signIn } from './support/target';
import { LAST_DISTRICT, userPathPull, type UserPathTimes } from './support/userPathPull';
import type { WebBench } from './support/webBench';
import { DISTRICTS } from './lookupPull.bench';

const ROUNDS = Number(process.env.PULL_ROUNDS) || 3;

/** The same store code on better-sqlite3 in Node, pulling from the same server. */
async function nodePull(bench: WebBench): Promise<number> {
  // Signing in and opening the store happen before the clock starts, so the reference time covers
  // syncNow alone.
  const { userId, authorization } = await signIn(bench.server.origin);
  // The header value carries the scheme in front; the phone is given the bare token.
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
    // A failed pull may end early, and counting it would make the reference look faster than it
    // is, so it ends the bench instead.
    if (!pull.result) throw new Error('the Node pull failed');
    return pull.ms;
  } finally {
    await phone.close();
  }
}

const range = (values: readonly number[]) =>
  `${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;

/**
 * A new phone's first pull on the user's own path, in a private context and with its storage on
 * disk, beside the same store code in Node; the three take turns, round after round, so the
 * machine's other load falls on all of them alike.
 */
export async function benchBrowserPull(bench: WebBench): Promise<void> {
  // How many subcounties the last district has in the lookup data, worked out once and given to
  // each browser run as its expected count.
  const expected = (lookupData(DISTRICTS, bench.subcounties).subcounties ?? []).filter(
    (row) => row.district === LAST_DISTRICT,
  ).length;
  const reference: number[] = [];
  // Each kind starts with an empty list of its own. A Map keeps insertion order, so the report
  // follows the order of storageKinds.
  const browser = new Map<StorageKind, UserPathTimes[]>(storageKinds.map((kind) => [kind, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    reference.push(await nodePull(bench));
    for (const kind of storageKinds) {
      browser.get(kind)?.push(await userPathPull(bench.server.origin, bench.account, kind, expected));
    }
  }
  const rows: Array<[string, string]> = [
    [
      'measured',
      `sign-in reply to ${LAST_DISTRICT}'s subcounties listed, through the screens; median (min to max) of ${ROUNDS}`,
    ],
    ['reference: the same store code on better-sqlite3 in Node', range(reference)],
  ];
  // The ratio divides medians: 3000 ms listed against 1200 ms in Node reads 2.50. The request
  // count beside the server time is taken from the kind's first run.
  for (const [kind, runs] of browser) {
    const listed = runs.map((run) => run.listed);
    rows.push(
      [`${kind}: listed`, range(listed)],
      [`${kind}: ratio to Node`, (median(listed) / median(reference)).toFixed(2)],
      [`${kind}: first pull request`, range(runs.map((run) => run.firstLookupRequest))],
      [`${kind}: the pull's last page received`, range(runs.map((run) => run.pullEnd))],
      [`${kind}: dashboard drawn`, range(runs.map((run) => run.dashboardShown))],
      [`${kind}: the survey's first step drawn`, range(runs.map((run) => run.surveyShown))],
      [`${kind}: area step drawn with every district`, range(runs.map((run) => run.areaShown))],
      [`${kind}: the script's own gestures, all four`, range(runs.map((run) => run.gestures))],
      [`${kind}: last lookup reply received`, range(runs.map((run) => run.lastPageReceived))],
      [`${kind}: server time in the pages`, `${range(runs.map((run) => run.serverMs))} over ${runs[0].pages} requests`],
    );
  }
  report(`First pull on the user's path: ${DISTRICTS} districts and ${bench.subcounties} subcounties`, rows);
}
