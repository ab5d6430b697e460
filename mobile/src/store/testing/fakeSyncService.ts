/*
 * Answers the sync client's calls from plain maps and lists that a test can fill beforehand and
 * read afterwards. Every call passes `refuse` first, so one made offline or with an unknown token
 * leaves no trace in the logs. Lookup changes are numbered by `log` and paged out by
 * `pullLookups`; uploads, submissions and files are logged before they are judged, so refused ones
 * and resends show up too. Tests steer the answers through `offline`, `pageSize`, `scripted` and
 * `dropAttachmentReplies`.
 */
import {
  attachedFileId,
  attachmentLimits,
  attachmentMessages,
  type LookupChange,
  type LookupCollection,
  type LookupsReply,
  type UploadItem,
  type UploadReply,
  type UploadResult,
  type WireRecord,
} from '@voxtera/contract';
import { sha256Hex } from '../queue/attachments';
import type {
  AttachmentUpload,
  DeliveryOutcome,
  HeldOutcome,
  Submission,
  SyncClient,
  SyncOutcome,
} from '../sync/syncClient';

/**
 * An in-memory sync service for unit tests, with the service's rules: lookups by change
 * counter, uploads idempotent by `_id`, and only the token's own records accepted.
 */
export class FakeSyncService implements SyncClient {
  /**
   * One inner array for each request, so a test can check how records were split into batches.
   */
  readonly uploads: UploadItem[][] = [];
  readonly pulls: number[] = [];
  /**
   * Keyed by `collection/_id`. The JSON text is kept to tell a resend from a different record with
   * the same `_id`.
   */
  readonly stored = new Map<string, { userId: string; json: string }>();
  /** Every submission that reached the intake, in order (resends included). */
  readonly posted: Submission[] = [];
  /** Submissions the intake holds, by `endpoint/_id`. */
  readonly received = new Map<string, string>();
  /** Outcomes to give the next submissions instead of the intake's own, first one first. */
  readonly scripted: DeliveryOutcome[] = [];
  /** Every file upload that reached the service, by id, in order (resends included). */
  readonly attachmentPuts: string[] = [];
  /** Ids asked about before an upload, in order. */
  readonly attachmentHeads: string[] = [];
  /** Files the service holds, by id. */
  readonly files = new Map<string, Uint8Array>();
  /** How many of the next file uploads are stored but their reply lost. */
  dropAttachmentReplies = 0;
  offline = false;
  pageSize = 5000;
  private readonly users = new Map<string, string>();
  /**
   * Only ever appended to, with rising counters, so a filter and a slice give the next page in
   * order.
   */
  private readonly changes: Array<{ counter: number; change: LookupChange }> = [];
  private counter = 0;

  signIn(token: string, userId: string): void {
    this.users.set(token, userId);
  }

  upsert(collection: LookupCollection, record: WireRecord): void {
    this.log({ collection, op: 'upsert', record });
  }

  /**
   * Logged as a change of its own; the earlier upsert stays, and a pull from 0 returns both.
   */
  remove(collection: LookupCollection, _id: string): void {
    this.log({ collection, op: 'delete', _id });
  }

  async pullLookups(since: number, token: string): Promise<SyncOutcome<LookupsReply>> {
    const refused = this.refuse(token);
    if (refused) return refused;
    this.pulls.push(since);
    const after = this.changes.filter((entry) => entry.counter > since);
    const page = after.slice(0, this.pageSize);
    // The counter is that of the last change on the page, so the next pull goes on right after it.
    // With changes 1 to 5 and a page size of 2, `since` 0 gives counter 2 with more to come, and
    // `since` 4 gives 5 with no more. For an empty page the answer is never behind `since`.
    return {
      ok: true,
      data: {
        counter: page.length > 0 ? page[page.length - 1].counter : Math.max(since, this.counter),
        changes: page.map((entry) => entry.change),
        more: after.length > page.length,
      },
    };
  }

  async pushRecords(request: { records: UploadItem[] }, token: string): Promise<SyncOutcome<UploadReply>> {
    const refused = this.refuse(token);
    if (refused) return refused;
    this.uploads.push(request.records);
    // `refuse` has already turned away unknown tokens, so the fallback only satisfies the type.
    const userId = this.users.get(token) ?? '';
    return { ok: true, data: { results: request.records.map((item) => this.store(item, userId)) } };
  }

  async postSubmission(submission: Submission, token: string): Promise<DeliveryOutcome> {
    // An unknown token asks for a new sign-in, while being offline is worth a retry. The
    // `!refused.ok` test is there to narrow the type.
    const refused = this.refuse(token);
    if (refused && !refused.ok) {
      return refused.problem.kind === 'unauthorised'
        ? { kind: 'unauthorised' }
        : { kind: 'retry', problem: refused.problem };
    }
    this.posted.push(submission);
    // A scripted outcome skips the checks below and stores nothing, even when it says `sent`.
    const scripted = this.scripted.shift();
    if (scripted) return scripted;
    // Looks at the top-level values of the body for file ids and picks the first one not held, so
    // files have to arrive before the submission that names them.
    const missing = Object.values(submission.body)
      .map(attachedFileId)
      .find((id) => id && !this.files.has(id));
    if (missing) return { kind: 'refused', message: 'names a file this server does not hold', filesMissing: true };
    const key = `${submission.endpoint}/${submission.id}`;
    const json = JSON.stringify(submission.body);
    const held = this.received.get(key);
    // Equal text falls through and is answered `sent` again, which makes a resend harmless.
    if (held !== undefined && held !== json) return { kind: 'refused', message: 'another submission holds this _id' };
    this.received.set(key, json);
    return { kind: 'sent' };
  }

  async headAttachment(id: string, token: string): Promise<HeldOutcome> {
    const refused = this.refuse(token);
    if (refused && !refused.ok) {
      return refused.problem.kind === 'unauthorised'
        ? { kind: 'unauthorised' }
        : { kind: 'retry', problem: refused.problem };
    }
    this.attachmentHeads.push(id);
    return this.files.has(id) ? { kind: 'held' } : { kind: 'missing' };
  }

  async putAttachment(upload: AttachmentUpload, token: string): Promise<DeliveryOutcome> {
    const refused = this.refuse(token);
    if (refused && !refused.ok) {
      return refused.problem.kind === 'unauthorised'
        ? { kind: 'unauthorised' }
        : { kind: 'retry', problem: refused.problem };
    }
    this.attachmentPuts.push(upload.id);
    if (upload.bytes.length > attachmentLimits.maxBytes)
      return { kind: 'refused', message: attachmentMessages.tooLarge };
    // A file's id is the SHA-256 of its bytes, so changed content cannot be stored under it.
    if (sha256Hex(upload.bytes) !== upload.id) {
      return { kind: 'refused', message: attachmentMessages.hashMismatch };
    }
    // Stores a copy, so a later change to the caller's buffer does not reach the held file.
    if (!this.files.has(upload.id)) this.files.set(upload.id, new Uint8Array(upload.bytes));
    // The file is already stored at this point; only the reply is lost, so a later
    // `headAttachment` finds it held.
    if (this.dropAttachmentReplies > 0) {
      this.dropAttachmentReplies -= 1;
      return { kind: 'retry', problem: { kind: 'offline', message: 'reply lost' } };
    }
    return { kind: 'sent' };
  }

  private store({ collection, record }: UploadItem, userId: string): UploadResult {
    // Ownership is tested first, so a foreign record is `rejected` even when its `_id` is taken.
    if (record.user_id !== userId) return { _id: record._id, status: 'rejected', message: 'not your record' };
    const key = `${collection}/${record._id}`;
    const json = JSON.stringify(record);
    const existing = this.stored.get(key);
    if (existing && existing.json !== json) {
      return { _id: record._id, status: 'conflict', message: 'another record holds this _id' };
    }
    this.stored.set(key, { userId, json });
    return { _id: record._id, status: 'stored' };
  }

  private refuse(token: string): SyncOutcome<never> | undefined {
    // Tested before the token, because a service that cannot be reached cannot judge a token.
    if (this.offline) return { ok: false, problem: { kind: 'offline', message: 'Network request failed' } };
    if (!this.users.has(token))
      return { ok: false, problem: { kind: 'unauthorised', status: 401, message: 'Sign in again' } };
    return undefined;
  }

  private log(change: LookupChange): void {
    // Raised before use, so the first change is number 1 and a pull from 0 includes it.
    this.counter += 1;
    this.changes.push({ counter: this.counter, change });
  }
}
