import {
  requestJson,
  sendRequest,
  statusProblem,
  type HttpAnswer,
  type HttpOutcome,
  type HttpProblem,
  type HttpProblemKind,
} from '../../platform/httpRequest';
import {
  attachmentsPath,
  syncBase,
  syncPaths,
  type IntakeKind,
  type LookupsReply,
  type UploadReply,
  type UploadRequest,
} from '@voxtera/contract';

export type SyncProblem = HttpProblem;
export type SyncProblemKind = HttpProblemKind;
export type SyncOutcome<T> = HttpOutcome<T>;

/** What became of one back-end submission. */
export type DeliveryOutcome =
  | { kind: 'sent' }
  /**
   * Another 2xx, or a 4xx refusal: sending it again would not help, unless it is the intake's 422
   * for a named file it does not hold (`filesMissing`): that one goes again once the file is up.
   */
  | { kind: 'refused'; message: string; filesMissing?: true }
  /** The session is no longer valid; it can go once the user signs in again. */
  | { kind: 'unauthorised' }
  /** No reply, a time-out or a server error: it stays queued and goes later. */
  | { kind: 'retry'; problem: HttpProblem };

/** Whether the server already holds a file this user uploaded. */
export type HeldOutcome =
  { kind: 'held' } | { kind: 'missing' } | Extract<DeliveryOutcome, { kind: 'retry' | 'unauthorised' }>;

export interface Submission {
  endpoint: IntakeKind;
  /** Fixed when queued; travels as the Idempotency-Key. */
  id: string;
  body: object;
}

/** A kept file on its way up, under its SHA-256. */
export interface AttachmentUpload {
  id: string;
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/** The calls of the sync service and the form intake; every request carries the user's bearer token. */
export interface SyncClient {
  pullLookups(since: number, token: string, signal: AbortSignal): Promise<SyncOutcome<LookupsReply>>;
  pushRecords(request: UploadRequest, token: string, signal: AbortSignal): Promise<SyncOutcome<UploadReply>>;
  postSubmission(submission: Submission, token: string, signal?: AbortSignal): Promise<DeliveryOutcome>;
  /** Asks, in one small request, whether the bytes are there already, so a resend after a lost reply is not a second upload. */
  headAttachment(id: string, token: string, signal?: AbortSignal): Promise<HeldOutcome>;
  /** Idempotent: the server stores the same bytes under the same id once, however often they are sent. */
  putAttachment(upload: AttachmentUpload, token: string, signal?: AbortSignal): Promise<DeliveryOutcome>;
}

const attachmentTimeoutMs = 10 * 60_000;

// Statuses that say "not now" rather than "not this": the submission is sent again later.
const retryStatuses = new Set([408, 425, 429]);

/** Only 200 saves; the body of the reply is not read beyond its `message`. */
export function deliveryOutcome(answer: HttpAnswer): DeliveryOutcome {
  if (!answer.ok) return { kind: 'retry', problem: answer.problem };
  if (answer.status === 200) return { kind: 'sent' };
  const problem = statusProblem(answer.status, answer.body);
  if (!problem) return { kind: 'refused', message: `answered ${answer.status}` };
  if (problem.kind === 'unauthorised') return { kind: 'unauthorised' };
  if (problem.kind === 'server' || retryStatuses.has(answer.status)) return { kind: 'retry', problem };
  return { kind: 'refused', message: problem.message };
}

function submissionOutcome(answer: HttpAnswer): DeliveryOutcome {
  const outcome = deliveryOutcome(answer);
  return answer.ok && answer.status === 422 && outcome.kind === 'refused'
    ? { ...outcome, filesMissing: true }
    : outcome;
}

function heldOutcome(answer: HttpAnswer): HeldOutcome {
  if (answer.ok && answer.status === 200) return { kind: 'held' };
  const outcome = deliveryOutcome(answer);
  // Any refusal (404 above all) leaves it to the upload, which says why if it is refused too.
  return outcome.kind === 'retry' || outcome.kind === 'unauthorised' ? outcome : { kind: 'missing' };
}

export interface HttpSyncOptions {
  baseUrl: string;
  appId: string;
  partition: string;
  timeoutMs: number;
  fetchFn?: typeof fetch;
}

function isLookupsReply(body: unknown): body is LookupsReply {
  const reply = body as LookupsReply | null;
  return (
    !!reply && Number.isSafeInteger(reply.counter) && Array.isArray(reply.changes) && typeof reply.more === 'boolean'
  );
}

function isUploadReply(body: unknown): body is UploadReply {
  const reply = body as UploadReply | null;
  return (
    !!reply &&
    Array.isArray(reply.results) &&
    reply.results.every((result) => !!result && typeof result._id === 'string' && typeof result.status === 'string')
  );
}

export function createHttpSyncClient(options: HttpSyncOptions): SyncClient {
  const base = syncBase(options.baseUrl, options.appId, options.partition);

  const request = <T>(
    path: string,
    init: { method: 'GET' | 'POST'; body?: unknown },
    token: string,
    signal: AbortSignal,
    accept: (body: unknown) => body is T,
  ) =>
    requestJson(
      { url: base + path, ...init, token, signal, timeoutMs: options.timeoutMs, fetchFn: options.fetchFn },
      accept,
    );

  return {
    pullLookups: (since, token, signal) =>
      request(
        `${syncPaths.lookups}?since=${encodeURIComponent(String(since))}`,
        { method: 'GET' },
        token,
        signal,
        isLookupsReply,
      ),
    pushRecords: (upload, token, signal) =>
      request(syncPaths.records, { method: 'POST', body: upload }, token, signal, isUploadReply),
    postSubmission: async ({ endpoint, id, body }, token, signal) =>
      submissionOutcome(
        await sendRequest({
          url: options.baseUrl + endpoint,
          method: 'POST',
          body: { values: body },
          token,
          headers: { 'Idempotency-Key': id },
          signal,
          timeoutMs: options.timeoutMs,
          fetchFn: options.fetchFn,
        }),
      ),
    headAttachment: async (id, token, signal) =>
      heldOutcome(
        await sendRequest({
          url: options.baseUrl + attachmentsPath + id,
          method: 'HEAD',
          token,
          signal,
          timeoutMs: options.timeoutMs,
          fetchFn: options.fetchFn,
        }),
      ),
    putAttachment: async ({ id, bytes, type }, token, signal) =>
      deliveryOutcome(
        await sendRequest({
          url: options.baseUrl + attachmentsPath + id,
          method: 'PUT',
          bytes: { data: bytes, type },
          token,
          signal,
          // A 10 MB file on a slow link takes longer than a form.
          timeoutMs: Math.max(options.timeoutMs, attachmentTimeoutMs),
          fetchFn: options.fetchFn,
        }),
      ),
  };
}
