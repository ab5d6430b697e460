import { syncBase, syncPaths, type LookupsReply, type UploadReply, type UploadRequest } from '@voxtera/contract';

export const syncProblemKinds = {
  offline: 'offline',
  timeout: 'timeout',
  aborted: 'aborted',
  server: 'server',
  refused: 'refused',
  malformed: 'malformed',
} as const;
export type SyncProblemKind = (typeof syncProblemKinds)[keyof typeof syncProblemKinds];

export interface SyncProblem {
  kind: SyncProblemKind;
  status?: number;
  message: string;
}

export type SyncOutcome<T> = { ok: true; data: T } | { ok: false; problem: SyncProblem };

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

function messageOf(body: unknown, fallback: string): string {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : fallback;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createHttpSyncClient(options: HttpSyncOptions): SyncClient {
  const base = syncBase(options.baseUrl, options.appId, options.partition);
  const fetchFn = options.fetchFn ?? fetch;

  async function request<T>(
    path: string,
    init: { method: 'GET' | 'POST'; body?: string },
    token: string,
    signal: AbortSignal,
    accept: (body: unknown) => body is T,
  ): Promise<SyncOutcome<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    const stop = () => controller.abort();
    signal.addEventListener('abort', stop);
    if (signal.aborted) stop();
    try {
      const response = await fetchFn(base + path, {
        method: init.method,
        body: init.body,
        headers: {
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
          ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        signal: controller.signal,
      });
      const body = parseJson(await response.text());
      if (response.status >= 500) {
        return {
          ok: false,
          problem: { kind: 'server', status: response.status, message: messageOf(body, 'server error') },
        };
      }
      if (!response.ok) {
        return {
          ok: false,
          problem: { kind: 'refused', status: response.status, message: messageOf(body, 'refused') },
        };
      }
      if (!accept(body)) return { ok: false, problem: { kind: 'malformed', message: 'unexpected reply' } };
      return { ok: true, data: body };
    } catch (error) {
      const kind = timedOut ? 'timeout' : signal.aborted ? 'aborted' : 'offline';
      return { ok: false, problem: { kind, message: error instanceof Error ? error.message : String(error) } };
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', stop);
    }
  }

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
      request(syncPaths.records, { method: 'POST', body: JSON.stringify(upload) }, token, signal, isUploadReply),
  };
}
