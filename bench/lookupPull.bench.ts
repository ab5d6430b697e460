import type { SyncServer } from '../mobile/src/store/testing/syncServer';
import { kib, ms, report, timed } from './support/figures';
import { lookupData } from './support/lookupData';
import { openBenchPhone } from './support/phone';

export const DISTRICTS = 150;
// `SUBCOUNTIES=80000 npm run bench` pulls a larger list.
export const SUBCOUNTIES = Number(process.env.SUBCOUNTIES) || 8000;
// The browser runs its lookup measures at both sizes unless `SUBCOUNTIES=` names one.
export const BROWSER_SUBCOUNTIES = process.env.SUBCOUNTIES ? [SUBCOUNTIES] : [8000, 80_000];

/** A new phone's first pull of every lookup, then a pull with nothing new. */
export async function benchLookupPull(server: SyncServer, user: { userId: string; token: string }): Promise<void> {
  await server.importLookups(lookupData(DISTRICTS, SUBCOUNTIES));
  const phone = await openBenchPhone(server, user);
  try {
    const first = await timed(() => phone.store.syncNow());
    if (!first.result) throw new Error('the first pull failed');
    const firstTraffic = { ...phone.traffic };
    const handle = phone.store.openHandle();
    const districts = (await handle.districts()).current.length;
    phone.resetTraffic();
    const again = await timed(() => phone.store.syncNow());
    report(`First pull: ${DISTRICTS} districts and ${SUBCOUNTIES} subcounties`, [
      ['time (request, paging, local writes)', ms(first.ms)],
      ['requests', String(firstTraffic.requests)],
      ['received', kib(firstTraffic.receivedBytes)],
      ['districts on the phone afterwards', String(districts)],
    ]);
    report('Pull with nothing new', [
      ['time', ms(again.ms)],
      ['requests', String(phone.traffic.requests)],
      ['received', kib(phone.traffic.receivedBytes)],
    ]);
    handle.close();
  } finally {
    await phone.close();
  }
}
