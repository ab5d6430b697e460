import {
  accountMessages,
  isUploadCollection,
  toObjectIdHex,
  uploadSchemas,
  validateRecord,
  type IntakeKind,
  type LookupCollection,
  type UploadCollection,
  type WireRecord,
} from '@voxtera/contract';
import type { FileCopies } from '../platform/fileCopies.types';
import { log } from '../platform/log';
import { keepAttachment, type PickedFile } from './queue/attachments';
import { prepareLocalSchema } from './db/localSchema';
import { draftAccess } from './drafts';
import { OutboxActivity } from './queue/outboxActivity';
import { countWaiting, enqueue } from './queue/queueTable';
import { sendOne } from './queue/sendQueued';
import { discardSetAside, readOutboxListing } from './queue/outboxListing';
import { ObservableValue } from './observable';
import type { SessionSource } from './session';
import { StoreHandle, type StoreCore } from './storeHandle';
import type { SyncClient } from './sync/syncClient';
import { SyncEngine, type BackoffPolicy } from './sync/syncEngine';
import { runSync } from './syncRun';
import type { SqlDriver } from './db/sqlDriver';
import type { Observable, RecordStore, SubmitOutcome } from './types';

export interface LocalStoreOptions {
  driver: SqlDriver;
  client: SyncClient;
  session: SessionSource;
  backoff?: BackoffPolicy;
  now?: () => Date;
  /**
   * Where picked files are copied (the app passes the platform's own). Left out, attaching a
   * file is refused: the store stays free of the platform's file system, so it runs in Node too.
   */
  files?: FileCopies;
}

/** The local copy and its sync engine; every handle opened on it shares both. */
export interface LocalStore {
  openHandle(): RecordStore;
  readonly pendingUploads: Observable<number>;
  /** Asks for a sync in the background. */
  requestSync(): void;
  /** The network is back: the run in flight is started afresh, retries from the first delay. */
  networkReturned(): void;
  /** Asks for a sync and tells whether the run that served it succeeded. */
  syncNow(): Promise<boolean>;
  /** Stops syncing (a request in flight is cancelled; nothing queued is lost) and closes the database. */
  close(): Promise<void>;
}

const refuse = async (): Promise<never> => {
  throw new Error('This store was opened without a place for attached files');
};
const noFileCopies: FileCopies = { readPicked: refuse, keep: refuse, read: refuse, remove: refuse };

export async function openLocalStore(options: LocalStoreOptions): Promise<LocalStore> {
  const { driver, client, session } = options;
  const now = options.now ?? (() => new Date());
  const files = options.files ?? noFileCopies;
  await prepareLocalSchema(driver);
  const pendingUploads = new ObservableValue(await countWaiting(driver));
  const activity = new OutboxActivity();
  const handles = new Set<StoreHandle>();

  const outboxChanged = async () => {
    activity.changed();
    pendingUploads.set(await countWaiting(driver));
  };
  const onLookupsChanged = async (collections: ReadonlySet<LookupCollection>) => {
    await Promise.all([...handles].map((handle) => handle.lookupsChanged(collections)));
  };
  const delivery = {
    driver,
    client,
    files,
    now,
    onOutboxChanged: outboxChanged,
    whileSending: <T>(keys: readonly string[], work: () => Promise<T>) => activity.whileSending(keys, work),
    isSending: (key: string) => activity.isSending(key),
  };
  const engine = new SyncEngine(
    (signal) => runSync({ ...delivery, session, onLookupsChanged }, signal),
    options.backoff,
  );

  async function write(collection: UploadCollection, input: Readonly<Record<string, unknown>>): Promise<WireRecord> {
    if (!isUploadCollection(collection)) throw new Error(`Records cannot be written to ${String(collection)}`);
    const createdAt = now();
    const record = validateRecord(uploadSchemas[collection], input, createdAt);
    // The row belongs to the record's own user, so only that user's token ever uploads it.
    const owner = toObjectIdHex(record.user_id) ?? (await session.userId());
    if (!owner) throw new Error(accountMessages.signInRequired);
    await driver.transaction((tx) =>
      enqueue(tx, { destination: collection, id: record._id, userId: owner, body: record }, createdAt),
    );
    // Saved from here on: nothing after the commit may fail the write, or the form would
    // offer to save the same answers again.
    await outboxChanged().catch((error: unknown) => log.error('Error: the upload count could not be read', error));
    void engine.request();
    return record;
  }

  async function submit(endpoint: IntakeKind, body: object, id: string): Promise<SubmitOutcome> {
    const owner = await signedInUser();
    const row = await driver.transaction((tx) =>
      enqueue(tx, { destination: endpoint, id, userId: owner, body }, now()),
    );
    // Queued from here on: whatever happens to the first attempt, nothing typed is lost.
    try {
      const token = await session.token();
      if (!token) return { kind: 'signInRequired' };
      // The queue's own single sending, told to drop a refused one: the form still shows its answers.
      const outcome = await sendOne(delivery, row, token, 'drop');
      if (outcome.kind === 'sent' || outcome.kind === 'refused') return outcome;
      if (outcome.kind === 'unauthorised') return { kind: 'signInRequired' };
      log.info(`Sync: ${endpoint} ${id} queued (${outcome.problem.kind}: ${outcome.problem.message})`);
      engine.retryLater();
      return { kind: 'queued' };
    } catch (error) {
      log.error('Error: the first sending failed; the submission stays queued', error);
      engine.retryLater();
      return { kind: 'queued' };
    } finally {
      await outboxChanged().catch((error: unknown) => log.error('Error: the upload count could not be read', error));
    }
  }

  async function signedInUser(): Promise<string> {
    const userId = await session.userId();
    if (!userId) throw new Error(accountMessages.signInRequired);
    return userId;
  }

  const core: StoreCore = {
    driver,
    pendingUploads,
    outboxChanges: activity.changes,
    write,
    submit,
    outbox: async () => {
      const userId = await session.userId();
      return userId ? readOutboxListing(driver, userId, activity) : { entries: [], sent: [] };
    },
    sendNow: () => engine.request(),
    discardSetAside: async (setAsideId) => {
      const userId = await signedInUser();
      await driver.transaction((tx) => discardSetAside(tx, userId, setAsideId));
      activity.changed();
    },
    keepAttachment: async (picked: PickedFile) => {
      await keepAttachment({ driver, files, now }, picked);
    },
    forget: (handle) => handles.delete(handle),
    ...draftAccess(driver, session, now),
  };

  let closing: Promise<void> | undefined;
  async function shutDown(): Promise<void> {
    await engine.stop();
    for (const handle of [...handles]) handle.close();
    await driver.close();
  }

  return {
    openHandle() {
      const handle = new StoreHandle(core);
      handles.add(handle);
      return handle;
    },
    pendingUploads,
    requestSync: () => void engine.request(),
    networkReturned: () => engine.networkReturned(),
    syncNow: () => engine.request(),
    close: () => (closing ??= shutDown()),
  };
}
