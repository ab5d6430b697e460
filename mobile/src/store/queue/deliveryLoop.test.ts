/** @jest-environment node */
import type { DeliveryOutcome, SyncClient, SyncOutcome } from '../sync/syncClient';
import type { UploadReply, UploadResult } from '@voxtera/contract';
import { log } from '../../platform/log';
import { openBetterSqliteDriver } from '../db/betterSqliteDriver';
import { openLocalStore, type LocalStore } from '../localStore';
import type { SqlDriver } from '../db/sqlDriver';
import { FakeSyncService } from '../testing/fakeSyncService';
import { holdUploads } from '../testing/heldUploads';
import { hexId } from '../testing/ids';
import { MemorySession } from '../testing/memorySession';

const user = { userId: hexId(0xa1), token: 'token-a' };

/**
 * Where a queued row can end up, named after the three tables placeOf searches.
 */
type Place = 'sent' | 'set aside' | 'queued';

/** What the server says, as the sync route answers a record and as an intake answers a submission. */
const outcomes: Array<{
  outcome: string;
  /**
   * A string is the status given to each record inside a successful batch reply; an object stands
   * for the whole request failing, so no record gets a status of its own.
   */
  record: SyncOutcome<UploadReply> | UploadResult['status'];
  submission: DeliveryOutcome;
  place: Place;
  /**
   * What syncNow must resolve to. A row set aside counts as settled, so conflict and refused still
   * give true; a reply that leaves the row queued gives false.
   */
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

/**
 * Undefined between tests, so the cleanup can run even when opening the store failed.
 */
let store: LocalStore | undefined;
let driver: SqlDriver;
// Until a test has queued its form, the server cannot be reached, so the delivery loop is what sends it.
let reachable = false;
const unreachable = { kind: 'offline', message: 'Network request failed' } as const;

/** A store whose server answers every record and every submission with one outcome. */
async function openAnswering(answer: (typeof outcomes)[number]) {
  // The fake serves lookups alone here; records and submissions are answered by the functions
  // below, so each case fully controls the reply.
  const service = new FakeSyncService();
  service.signIn(user.token, user.userId);
  const client: SyncClient = {
    pullLookups: (since, token) => service.pullLookups(since, token),
    pushRecords: async (request) => {
      if (!reachable) return { ok: false, problem: unreachable };
      if (typeof answer.record !== 'string') return answer.record;
      const status = answer.record;
      // Each record in the batch gets the same status under its own _id, so a reply names every
      // record that was pushed.
      return { ok: true, data: { results: request.records.map(({ record }) => ({ _id: record._id, status })) } };
    },
    postSubmission: async () => (reachable ? answer.submission : { kind: 'retry', problem: unreachable }),
    // The forms in these tests carry plain strings and no picked file, so linking finds nothing to
    // upload; the two attachment methods just complete the client's type.
    headAttachment: async () => ({ kind: 'missing' }),
    putAttachment: async () => ({ kind: 'sent' }),
  };
  // Kept in the outer variable because placeOf reads the tables directly, beside the store that
  // owns them.
  driver = openBetterSqliteDriver(':memory:');
  // Both backoff delays are a minute, far longer than a case runs, so the explicit syncNow settles
  // the row and not a later retry.
  store = await openLocalStore({
    driver,
    client,
    session: new MemorySession(user),
    backoff: { firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
}

async function placeOf(_id: string): Promise<Place | undefined> {
  // Returns the first table that holds the id. A row lost from all three gives undefined, which
  // matches no expected place and fails the test.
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
  // The case before leaves this true; without the reset the next form could be sent before the
  // test calls syncNow.
  reachable = false;
  // The delivery loop reports set-aside rows and failed routes through info, which these cases
  // cause on purpose.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  await store?.close();
  store = undefined;
  jest.restoreAllMocks();
});

describe.each(outcomes)('the queue when the server answers $outcome', (answer) => {
  // The destination picks the route: a wishlists record goes through pushRecords in a batch, an
  // education form through postSubmission by itself. Both must end in the same place for the same
  // outcome.
  it.each([
    ['a record (sync route, in a batch)', 'wishlists' as const],
    ['a submission (intake, alone)', 'education' as const],
  ])('settles %s', async (_name, destination) => {
    await openAnswering(answer);
    const handle = store!.openHandle();
    const id = hexId(1);
    // A write just queues the record, while submit tries to send at once. With the server
    // unreachable that first try ends as queued, so both kinds start the run from the queue.
    if (destination === 'wishlists')
      await handle.write('wishlists', { _id: id, user_id: user.userId, wishtype: 'health' });
    else await expect(handle.submit('education', { district: 'Gulu' }, id)).resolves.toEqual({ kind: 'queued' });
    reachable = true;
    expect(await store!.syncNow()).toBe(answer.ok);
    expect(await placeOf(id)).toBe(answer.place);
    // A set-aside row has left the queue, so it no longer counts as pending although it was never
    // accepted.
    expect(store!.pendingUploads.current).toBe(answer.place === 'queued' ? 1 : 0);
  });
});

describe('a form sent at once while a run goes through the queue', () => {
  it('is sent once: the run leaves a row on its way to its first sending', async () => {
    const service = new FakeSyncService();
    service.signIn(user.token, user.userId);
    // The held client keeps an upload waiting for its reply until release is called, which leaves
    // time to start a second run meanwhile.
    const held = holdUploads(service);
    driver = openBetterSqliteDriver(':memory:');
    store = await openLocalStore({ driver, client: held.client, session: new MemorySession(user) });
    const handle = store.openHandle();

    // Not awaited, since its promise cannot settle before the release below.
    const submitted = handle.submit('education', { district: 'Gulu' }, hexId(2));
    // The run must start after the row is marked as sending; earlier, the loop would see an
    // ordinary waiting row and send it itself.
    await waitUntil(async () => (await handle.outbox()).entries[0]?.state === 'sending');
    // The run ends while the first sending still waits for its reply: it did not send the row again.
    const ran = Promise.race([store.syncNow(), new Promise((resolve) => setTimeout(resolve, 2000, 'still sending'))]);
    // The loop skips a row that is already sending without counting it as a failure, so the run
    // finds nothing to do and succeeds. Had it waited on the held upload, the race would give
    // 'still sending' after two seconds.
    await expect(ran).resolves.toBe(true);
    held.release();
    await expect(submitted).resolves.toEqual({ kind: 'sent' });
    // One post with this id shows that neither the run nor the release sent the form a second
    // time.
    expect(service.posted.map((posted) => posted.id)).toEqual([hexId(2)]);
    expect(await placeOf(hexId(2))).toBe('sent');
  });
});

/**
 * Polls about every millisecond and has no limit of its own; a condition that never holds ends
 * with jest's test timeout.
 */
async function waitUntil(condition: () => Promise<boolean>) {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 1));
}
