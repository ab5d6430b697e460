/*
 * Gives one caller a closable view of a shared store core. Reads and writes pass straight to the
 * core once the handle is known to be open, while lookup lists are loaded here and remembered so
 * that lookupsChanged can reload them. Subscriptions go through one scope, which close ends
 * together with the remembered lists.
 */
import type {
  DistrictRecord,
  IntakeKind,
  LookupCollection,
  SubcountyRecord,
  UploadCollection,
  WireRecord,
} from '@voxtera/contract';
import type { PickedFile } from './queue/attachments';
import { LocalLiveList } from './liveList';
import { readDistricts, readSubcounties } from './sync/lookupTables';
import { scopedObservable, SubscriptionScope } from './observable';
import type { SqlDriver } from './db/sqlDriver';
import type { DraftContent, LiveList, Observable, OutboxListing, RecordStore, SubmitOutcome } from './types';

/** What a handle needs from the store it was opened on. */
export interface StoreCore extends Pick<RecordStore, 'draft' | 'saveDraft' | 'dropDraft'> {
  driver: SqlDriver;
  pendingUploads: Observable<number>;
  outboxChanges: Observable<number>;
  outbox(): Promise<OutboxListing>;
  sendNow(): Promise<boolean>;
  discardSetAside(setAsideId: number): Promise<void>;
  write(collection: UploadCollection, record: Readonly<Record<string, unknown>>): Promise<WireRecord>;
  submit(endpoint: IntakeKind, body: object, id: string): Promise<SubmitOutcome>;
  keepAttachment(picked: PickedFile): Promise<void>;
  forget(handle: StoreHandle): void;
}

export class StoreHandle implements RecordStore {
  /**
   * Each open list maps to the collection it reads, so two subcounty lists for different districts
   * are separate entries and both reload when subcounties change.
   */
  private readonly lists = new Map<{ reload(): Promise<void> }, LookupCollection>();
  private readonly scope = new SubscriptionScope();
  private closed = false;
  readonly pendingUploads: Observable<number>;
  readonly outboxChanges: Observable<number>;

  constructor(private readonly core: StoreCore) {
    this.pendingUploads = scopedObservable(core.pendingUploads, this.scope);
    this.outboxChanges = scopedObservable(core.outboxChanges, this.scope);
  }

  districts(): Promise<LiveList<DistrictRecord>> {
    return this.openList('districts', () => readDistricts(this.core.driver));
  }

  subcounties(district: string): Promise<LiveList<SubcountyRecord>> {
    return this.openList('subcounties', () => readSubcounties(this.core.driver, district));
  }

  write(collection: UploadCollection, record: Readonly<Record<string, unknown>>): Promise<WireRecord> {
    // This method is not async, so a closed handle throws at the call itself; districts and
    // subcounties return a rejected promise instead.
    this.ensureOpen();
    return this.core.write(collection, record);
  }

  submit(endpoint: IntakeKind, body: object, id: string): Promise<SubmitOutcome> {
    this.ensureOpen();
    return this.core.submit(endpoint, body, id);
  }

  outbox(): Promise<OutboxListing> {
    this.ensureOpen();
    return this.core.outbox();
  }

  sendNow(): Promise<boolean> {
    this.ensureOpen();
    return this.core.sendNow();
  }

  discardSetAside(setAsideId: number): Promise<void> {
    this.ensureOpen();
    return this.core.discardSetAside(setAsideId);
  }

  keepAttachment(picked: PickedFile): Promise<void> {
    this.ensureOpen();
    return this.core.keepAttachment(picked);
  }

  draft(formId: string): Promise<DraftContent | undefined> {
    this.ensureOpen();
    return this.core.draft(formId);
  }

  saveDraft(formId: string, content: DraftContent): Promise<void> {
    this.ensureOpen();
    return this.core.saveDraft(formId, content);
  }

  dropDraft(formId: string): Promise<void> {
    this.ensureOpen();
    return this.core.dropDraft(formId);
  }

  close(): void {
    // A second close does nothing, so the core is told to forget the handle only once.
    if (this.closed) return;
    // Set before the lists are cleared, so an openList still waiting for its rows finds the handle
    // closed and adds nothing afterwards.
    this.closed = true;
    this.lists.clear();
    this.scope.endAll();
    this.core.forget(this);
  }

  /** Called by the store after a pull changed these collections. */
  async lookupsChanged(collections: ReadonlySet<LookupCollection>): Promise<void> {
    // Copying the map first fixes the set of lists to reload, even if one is opened or the handle
    // closes during the reloads.
    const stale = [...this.lists].filter(([, collection]) => collections.has(collection));
    await Promise.all(stale.map(([list]) => list.reload()));
  }

  private async openList<T extends DistrictRecord | SubcountyRecord>(
    collection: LookupCollection,
    load: () => Promise<T[]>,
  ): Promise<LiveList<T>> {
    this.ensureOpen();
    const list = new LocalLiveList<T>(await load(), load);
    // The handle may have closed during the load. The caller still gets the rows already read, but
    // the list is not registered, so lookupsChanged won't reload it.
    if (!this.closed) this.lists.set(list, collection);
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const subscribe = list.subscribe.bind(list);
    return {
      // A getter, so each access sees the rows of the latest reload; a plain property would stay
      // at the first load.
      get current() {
        return list.current;
      },
      // Tracked in the handle's scope, so close can end a subscription its owner never ended.
      subscribe: (listener) => this.scope.track(subscribe(listener)),
    };
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('This record store handle is closed');
  }
}
