import type { UploadCollection, WireRecord } from '@voxtera/contract';
import { fileCopies } from '../../platform/fileCopies';
import { openBetterSqliteDriver } from '../../store/db/betterSqliteDriver';
import { handleOpener, type OpenStore } from '../../store/handleOpener';
import { openLocalStore, type LocalStore } from '../../store/localStore';
import { FakeSyncService } from '../../store/testing/fakeSyncService';
import { hexId } from '../../store/testing/ids';
import { MemorySession } from '../../store/testing/memorySession';

const stamp = '2026-01-01T00:00:00.000Z';

/** The real record store on an in-memory better-sqlite3 database, synced with an in-memory service. */
export async function openTestRecordStore() {
  const user = { userId: hexId(0xa1), token: 'token-a' };
  const service = new FakeSyncService();
  service.signIn(user.token, user.userId);
  const session = new MemorySession(user);
  const local: LocalStore = await openLocalStore({
    driver: openBetterSqliteDriver(':memory:'),
    client: service,
    session,
    // The platform's own, so a test can stand a memory copy in for it with jest.mock.
    files: fileCopies,
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
  let nextId = 1;
  return {
    user,
    local,
    /** What a test hands to RecordStoreProvider: the app's opener on this store, which a test may make fail. */
    open: jest.fn<ReturnType<OpenStore>, Parameters<OpenStore>>(handleOpener(async () => local)),
    service,
    /** Who the store takes to be signed in; tests may switch it. */
    session,
    /** Puts districts on the server and pulls them into the local copy; a district may name no region. */
    async addDistricts(...districts: Array<[name: string, region?: string]>) {
      for (const [district, region] of districts) {
        service.upsert('districts', { _id: hexId(nextId++), district, region, createdAt: stamp, updatedAt: stamp });
      }
      await local.syncNow();
    },
    async addSubcounties(district: string, ...names: string[]) {
      for (const subcounty of names) {
        service.upsert('subcounties', {
          _id: hexId(nextId++),
          district,
          subcounty,
          createdAt: stamp,
          updatedAt: stamp,
        });
      }
      await local.syncNow();
    },
    /** Every record of `collection` that reached the server, after one more sync. */
    async uploaded(collection: UploadCollection): Promise<WireRecord[]> {
      await local.syncNow();
      return [...service.stored]
        .filter(([key]) => key.startsWith(`${collection}/`))
        .map(([, { json }]) => JSON.parse(json) as WireRecord);
    },
  };
}
export type TestRecordStore = Awaited<ReturnType<typeof openTestRecordStore>>;
