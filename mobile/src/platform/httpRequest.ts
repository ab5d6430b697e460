/** Why a request gave no usable answer. */
export type HttpProblemKind = 'offline' | 'timeout' | 'aborted' | 'unauthorised' | 'refused' | 'server' | 'malformed';

export interface HttpProblem {
  readonly kind: HttpProblemKind;
  readonly status?: number;
  /** The server's own `message` where it gave one. */
  readonly message: string;
}

/** Any HTTP answer: its status and its body read as JSON (undefined when it is not JSON). */
export type HttpAnswer = { ok: true; status: number; body: unknown } | { ok: false; problem: HttpProblem };
/** A 2xx answer whose body was accepted, or why not. */
export type HttpOutcome<T> = { ok: true; data: T } | { ok: false; problem: HttpProblem };

export interface HttpRequest {
  readonly url: string;
  readonly method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as they are, with their type, instead of a JSON body. */
  readonly bytes?: { readonly data: Uint8Array<ArrayBuffer>; readonly type: string };
  readonly token?: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  /** Cancels the request (the store stopping, say). */
  readonly signal?: AbortSignal;
  readonly fetchFn?: typeof fetch;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function messageOf(body: unknown, fallback: string): string {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

function headersOf(request: HttpRequest): Record<string, string> {
  return {
    Accept: 'application/json',
    ...(request.body === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...(request.bytes ? { 'Content-Type': request.bytes.type } : {}),
    ...(request.token ? { Authorization: `Bearer ${request.token}` } : {}),
    ...request.headers,
  };
}

/** Sends one request with a time limit and reads whatever answer comes, of any status. */
export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  const stop = () => controller.abort();
  request.signal?.addEventListener('abort', stop);
  if (request.signal?.aborted) stop();
  try {
    const response = await (request.fetchFn ?? fetch)(request.url, {
      method: request.method,
      headers: headersOf(request),
      body: request.bytes ? request.bytes.data : request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: controller.signal,
    });
    return { ok: true, status: response.status, body: parseJson(await response.text()) };
  } catch (error) {
    const kind = timedOut ? 'timeout' : request.signal?.aborted ? 'aborted' : 'offline';
    return { ok: false, problem: { kind, message: error instanceof Error ? error.message : String(error) } };
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', stop);
  }
}

/** The problem a non-2xx status stands for. */
export function statusProblem(status: number, body: unknown): HttpProblem | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 401) return { kind: 'unauthorised', status, message: messageOf(body, 'sign in again') };
  if (status >= 500) return { kind: 'server', status, message: messageOf(body, 'server error') };
  return { kind: 'refused', status, message: messageOf(body, 'refused') };
}

/** Sends one request and accepts only a 2xx answer whose body passes `accept`. */
export async function requestJson<T>(
  request: HttpRequest,
  accept: (body: unknown) => body is T,
): Promise<HttpOutcome<T>> {
  const answer = await sendRequest(request);
  if (!answer.ok) return answer;
  const problem = statusProblem(answer.status, answer.body);
  if (problem) return { ok: false, problem };
  if (!accept(answer.body)) return { ok: false, problem: { kind: 'malformed', message: 'unexpected reply' } };
  return { ok: true, data: answer.body };
}
