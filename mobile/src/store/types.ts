import type { PickedFile } from './queue/attachments';
import type { DistrictRecord, IntakeKind, SubcountyRecord, UploadCollection, WireRecord } from '@voxtera/contract';

/**
 * A list read from the local copy. `current` is the latest snapshot; subscribers are told
 * when a later pull changed it. Valid while its handle is open.
 */
export interface LiveList<T> {
  readonly current: readonly T[];
  subscribe(listener: (items: readonly T[]) => void): () => void;
}

/** A value that changes over time; subscribers are told each new value. */
export interface Observable<T> {
  readonly current: T;
  subscribe(listener: (value: T) => void): () => void;
}

/** One opened store, owned by the screen that opened it. */
export interface RecordStore {
  /** All districts, in store order. */
  districts(): Promise<LiveList<DistrictRecord>>;
  /** Subcounties whose `district` equals `district` exactly (case and spacing count). */
  subcounties(district: string): Promise<LiveList<SubcountyRecord>>;
  /**
   * One create in one write transaction: validated against the collection's schema and
   * queued for upload. Saved once this resolves; throws SchemaError on a bad record.
   */
  write(collection: UploadCollection, record: Readonly<Record<string, unknown>>): Promise<WireRecord>;
  /**
   * Queues one back-end submission under `id` (its Idempotency-Key) in one transaction and
   * sends it at once. Queued once this resolves, whatever the outcome says; throws only when
   * it could not be queued.
   */
  submit(endpoint: IntakeKind, body: object, id: string): Promise<SubmitOutcome>;
  /**
   * Copies a picked file into the app's storage, tied to the picker's uri, so a submission whose
   * answer describes it uploads it before going. Throws AttachmentTooLargeError over 10 MB.
   */
  keepAttachment(picked: PickedFile): Promise<void>;
  /** How many written records and submissions wait to be uploaded, across every handle. */
  readonly pendingUploads: Observable<number>;
  /** The signed-in user's waiting, sending and set-aside forms, and the last ones the server acknowledged. */
  outbox(): Promise<OutboxListing>;
  /** Ticks whenever what `outbox()` reads may have changed: a write, a send starting or settling, a delete. */
  readonly outboxChanges: Observable<number>;
  /** Asks for a sync at once; tells whether the run that served it succeeded. */
  sendNow(): Promise<boolean>;
  /** Deletes one of the signed-in user's set-aside forms for good. */
  discardSetAside(setAsideId: number): Promise<void>;
  /** The signed-in user's unfinished answers of the form, if they kept any in the last 30 days. */
  draft(formId: string): Promise<DraftContent | undefined>;
  /** Keeps the form's unfinished answers for the signed-in user, replacing the ones kept before. */
  saveDraft(formId: string, content: DraftContent): Promise<void>;
  /** Removes the signed-in user's draft of the form, if there is one. */
  dropDraft(formId: string): Promise<void>;
  /** Ends the handle's live lists and subscriptions. */
  close(): void;
}

/** A form's unfinished answers as the form keeps them (plain JSON). */
export type DraftContent = Readonly<Record<string, unknown>>;

/** What the first sending of a submission came to. */
export type SubmitOutcome =
  | { kind: 'sent' }
  /** The server will not take it; it is no longer queued, and the form still has the answers. */
  | { kind: 'refused'; message: string }
  /** No reply or a server error: it stays queued and is sent by itself later. */
  | { kind: 'queued' }
  /** It stays queued until the same user signs in again. */
  | { kind: 'signInRequired' };

/** What the outbox shows of one form. */
interface ListedForm {
  /** Unique within its list. */
  key: string;
  /** Where the form goes: its record-store collection or back-end endpoint; the outbox names it. */
  source: string;
  /** A wish list's `wishtype`, which tells its kind of wishes apart. */
  wishtype?: string;
  district?: string;
  subcounty?: string;
}

export type OutboxEntry = ListedForm & { savedAt: string } & (
    | { state: 'waiting' | 'sending' }
    /** The server refused it: it is never sent again and stays until deleted. */
    | { state: 'setAside'; reason: string; setAsideId: number }
  );

export type SentEntry = ListedForm & { sentAt: string };

export interface OutboxListing {
  /** Waiting ones oldest first, then the set-aside ones. */
  entries: readonly OutboxEntry[];
  /** The last forms the server acknowledged, newest first. */
  sent: readonly SentEntry[];
}
