/*
 * Times how long a phone takes to queue records while signed out and then to send them all in one
 * sync. The steps depend on their order: pull the lookups, sign out, write, sign in, reset the
 * traffic counters, sync. The figures are reported only if that sync leaves nothing pending.
 */
import { hexId } from '../mobile/src/store/testing/ids';
import type { SyncServer } from '../mobile/src/store/testing/syncServer';
import { DISTRICTS } from './lookupPull.bench';
import { kib, ms, report, timed } from './support/figures';
import { districtName } from './support/lookupData';
import { openBenchPhone } from './support/phone';

const RECORDS = 1000;

/**
 * A phone that already has the lookups writes 1,000 records while signed out (so none
 * leaves), then one sync drains them.
 */
export async function benchOutboxDrain(server: SyncServer, user: { userId: string; token: string }): Promise<void> {
  const phone = await openBenchPhone(server, user);
  try {
    // The lookups have to be in place first, or their download would be counted in the drain.
    if (!(await phone.store.syncNow())) throw new Error('the first pull failed');
    phone.session.user = null;
    const handle = phone.store.openHandle();
    const queued = await timed(async () => {
      // Each n gives its own id, while districts repeat: n = 0 and n = DISTRICTS both use district
      // 1. Awaiting each write keeps them one after another.
      for (let n = 0; n < RECORDS; n += 1) {
        await handle.write('wishlists', {
          _id: hexId(0xbe0000 + n),
          user_id: user.userId,
          wishtype: 'health',
          region: 'Eastern',
          district: districtName((n % DISTRICTS) + 1),
          subcounty: `Subcounty ${n}`,
          parish: 'Parish',
          village: 'Village',
          year: '2025-2026',
          repAge: '18-24',
          respondentGender: n % 2 ? 'Female' : 'Male',
          essentialDrugs: 'Yes',
          qualifiedMedical: 'Yes',
        });
      }
    });
    phone.session.user = user;
    // Drops the traffic of the first pull, so the requests and bytes reported belong to the drain
    // alone.
    phone.resetTraffic();
    const drained = await timed(() => phone.store.syncNow());
    if (!drained.result || phone.store.pendingUploads.current !== 0) throw new Error('the outbox did not drain');
    report(`Draining ${RECORDS} queued records`, [
      ['time to queue them (one transaction each)', ms(queued.ms)],
      ['time to drain', ms(drained.ms)],
      ['requests (a pull with nothing new + uploads)', `${phone.traffic.requests} (${phone.traffic.uploads} uploads)`],
      ['sent', kib(phone.traffic.sentBytes)],
      ['received', kib(phone.traffic.receivedBytes)],
    ]);
    handle.close();
  } finally {
    await phone.close();
  }
}
