/** @jest-environment node */
import type { DeliveryOutcome, SyncClient, SyncOutcome } from '../sync/syncClient';
import type { UploadReply, UploadResult } from '@voxtera/contract';
import { log } from '../../platform/log';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../localStore';
import type { SqlDriver } from '../db/sqlDriver';
import { FakeSyncService } from '../testing/fakeSyncService';
import { hexId } from '../testing/ids';
import { MemorySession } from '../testing/memorySession';

const user = { userId: hexId(0xa1), token: 'token-a' };

type Place = 'sent' | 'set aside' | 'queued';

/** What the server says, as the sync route answers a record and as an intake answers a submission. */
const outcomes: Array<{
  outcome: string;
  record: SyncOutcome<UploadReply> | UploadResult['status'];
  submission: DeliveryOutcome;
  place: Place;
  ok: boolean;
}> = [
  { outcome: 'stored', record: 'stored', submission: { kind: 'sent' }, place: 'sent', ok: true },
  {
    outcome: 'conflict',
    record: 'conflict',
    submission: { kind: 'refused', message: 'another submission holds this _id' },
    place: 'set aside',
    ok: true,
  },
  {
    outcome: 'refused',
    record: 'rejected',
    submission: { kind: 'refused', message: 'bad' },
    place: 'set aside',
    ok: true,
  },
  {
    outcome: 'no reply',
    record: { ok: false, problem: { kind: 'offline', message: 'Network request failed' } },
    submission: { kind: 'retry', problem: { kind: 'offline', message: 'Network request failed' } },
    place: 'queued',
    ok: false,
  },
  {
    outcome: '401',
    record: { ok: false, problem: { kind: 'unauthorised', status: 401, message: 'sign in' } },
    submission: { kind: 'unauthorised' },
    place: 'queued',
    ok: false,
  },
  {
    outcome: '5xx',
    record: { ok: false, problem: { kind: 'server', status: 503, message: 'busy' } },
    submission: { kind: 'retry', problem: { kind: 'server', status: 503, message: 'busy' } },
    place: 'queued',
    ok: false,
  },
];

let store: LocalStore | undefined;
let driver: SqlDriver;
// Until a test has queued its form, the server cannot be reached, so the delivery loop is what sends it.
let reachable = false;
const unreachable = { kind: 'offline', message: 'Network request failed' } as const;

/** A store whose server answers every record and every submission with one outcome. */
async function openAnswering(answer: (typeof outcomes)[number]) {
  const service = new FakeSyncService();
  service.signIn(user.token, user.userId);
  const client: SyncClient = {
    pullLookups: (since, token) => service.pullLookups(since, token),
    pushRecords: async (request) => {
      if (!reachable) return { ok: false, problem: unreachable };
      if (typeof answer.record !== 'string') return answer.record;
      const status = answer.record;
      return { ok: true, data: { results: request.records.map(({ record }) => ({ _id: record._id, status })) } };
    },
    postSubmission: async () => (reachable ? answer.submission : { kind: 'retry', problem: unreachable }),
    putAttachment: async () => ({ kind: 'sent' }),
  };
  driver = openBetterSqliteDriver(':memory:');
  store = await openLocalStore({
    driver,
    client,
    session: new MemorySession(user),
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
}

async function placeOf(_id: string): Promise<Place | undefined> {
  for (const [place, table] of [
    ['sent', 'sent'],
    ['set aside', 'set_aside'],
    ['queued', 'queue'],
  ] as const) {
    if ((await driver.all(`SELECT 1 FROM ${table} WHERE _id = ?`, [_id])).length > 0) return place;
  }
  return undefined;
}

beforeEach(() => {
  reachable = false;
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  await store?.close();
  store = undefined;
  jest.restoreAllMocks();
});

describe.each(outcomes)('the queue when the server answers $outcome', (answer) => {
  it.each([
    ['a record (sync route, in a batch)', 'wishlists' as const],
    ['a submission (intake, alone)', 'education' as const],
  ])('settles %s', async (_name, destination) => {
    await openAnswering(answer);
    const handle = store!.openHandle();
    const id = hexId(1);
    if (destination === 'wishlists')
      await handle.write('wishlists', { _id: id, user_id: user.userId, wishtype: 'health' });
    else await expect(handle.submit('education', { district: 'Gulu' }, id)).resolves.toEqual({ kind: 'queued' });
    reachable = true;
    expect(await store!.syncNow()).toBe(answer.ok);
    expect(await placeOf(id)).toBe(answer.place);
    expect(store!.pendingUploads.current).toBe(answer.place === 'queued' ? 1 : 0);
  });
});
