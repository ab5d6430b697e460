/*
 * Times one local read on a phone that has pulled the lookups: the subcounties of a single
 * district. The first query is kept apart from the 200 that follow, since it may include work that
 * later ones are spared.
 */
import type { SyncServer } from '../mobile/src/store/testing/syncServer';
import { median, ms, report, timed } from './support/figures';
import { districtName } from './support/lookupData';
import { openBenchPhone } from './support/phone';
import { SUBCOUNTIES } from './lookupPull.bench';

const ROUNDS = 200;

/** The area step's subcounty read for one district, over every subcounty on the phone. */
export async function benchSubcountyQuery(server: SyncServer, user: { userId: string; token: string }): Promise<void> {
  const phone = await openBenchPhone(server, user);
  try {
    await phone.store.syncNow();
    const handle = phone.store.openHandle();
    const district = districtName(42);
    const first = await timed(() => handle.subcounties(district));
    const rounds: number[] = [];
    // Awaited in turn, so each figure covers a single query and none waits behind another.
    for (let i = 0; i < ROUNDS; i += 1) rounds.push((await timed(() => handle.subcounties(district))).ms);
    report(`Subcounties of one district over ${SUBCOUNTIES} rows`, [
      ['subcounties found', String(first.result.current.length)],
      ['first query', ms(first.ms)],
      [`median of ${ROUNDS}`, ms(median(rounds))],
      ['slowest', ms(Math.max(...rounds))],
    ]);
    handle.close();
  } finally {
    await phone.close();
  }
}
