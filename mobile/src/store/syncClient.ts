/*
 * Turns the sync service's two calls into `requestJson` requests under one base address. Both go
 * through the inner `request`, which adds the token, signal and time-out, and each hands over a
 * guard that decides whether the reply body has the expected shape.
 */
import { requestJson, type HttpOutcome, type HttpProblem, type HttpProblemKind } from '../platform/httpRequest';
import { syncBase, syncPaths, type LookupsReply, type UploadReply, type UploadRequest } from '@voxtera/contract';

export type SyncProblem = HttpProblem;
export type SyncProblemKind = HttpProblemKind;
export type SyncOutcome<T> = HttpOutcome<T>;

/** The two calls of the sync service; every request carries the user's bearer token. */
export interface SyncClient {
  pullLookups(since: number, token: string, signal: AbortSignal): Promise<SyncOutcome<LookupsReply>>;
  pushRecords(request: UploadRequest, token: string, signal: AbortSignal): Promise<SyncOutcome<UploadReply>>;
}

export interface HttpSyncOptions {
  baseUrl: string;
  appId: string;
  partition: string;
  timeoutMs: number;
  fetchFn?: typeof fetch;
}

/**
 * Checks the outer shape and leaves the entries of `changes` unchecked. The null test comes first
 * because reading `counter` from null would throw.
 */
function isLookupsReply(body: unknown): body is LookupsReply {
  const reply = body as LookupsReply | null;
  return (
    !!reply && Number.isSafeInteger(reply.counter) && Array.isArray(reply.changes) && typeof reply.more === 'boolean'
  );
}

/**
 * An empty `results` passes, since `every` holds for an empty array. A status may be any string
 * here, so telling known from unknown ones is left to the caller.
 */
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
    // `since` is the counter to read on from; 40 gives `?since=40`.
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
  };
}
