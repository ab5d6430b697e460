import http from 'node:http';

export interface RawRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

/** Sends one request as given (any bytes, any headers); resolves with the status, or 0 when the connection broke. */
export function send(origin: string, request: RawRequest): Promise<{ status: number; body: string }> {
  const url = new URL(origin);
  return new Promise((resolve) => {
    const outgoing = http.request(
      { host: url.hostname, port: url.port, method: request.method, path: request.path, headers: request.headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        reply.on('error', () => resolve({ status: 0, body: '' }));
      },
    );
    outgoing.setTimeout(30_000, () => outgoing.destroy());
    // A server may answer and close before taking a whole body: its reply, not the broken write, counts.
    outgoing.on('error', () => setTimeout(() => resolve({ status: 0, body: '' }), 100));
    outgoing.end(request.body);
  });
}

export function json(method: string, path: string, body: unknown, token?: string): RawRequest {
  return {
    method,
    path,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  };
}

/** Runs `work` over `count` items with at most `width` at a time. */
export async function inParallel(count: number, width: number, work: (index: number) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < count) await work(next++);
  };
  await Promise.all(Array.from({ length: Math.min(width, count) }, lane));
}
