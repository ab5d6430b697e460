import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const proxyModes = {
  /** Every request reaches the server and its reply comes back. */
  forward: 'forward',
  /** Connections are cut at once: the phone is offline. */
  offline: 'offline',
  /** Uploads reach the server, which commits them, but the reply is lost on the way back. */
  dropUploadReplies: 'dropUploadReplies',
  /** File uploads reach the server, which stores them, but the reply is lost on the way back. */
  dropAttachmentReplies: 'dropAttachmentReplies',
} as const;
export type ProxyMode = (typeof proxyModes)[keyof typeof proxyModes];

export interface LoopbackProxy {
  /** `baseUrl` through the proxy. */
  baseUrl: string;
  mode: ProxyMode;
  /** Upload requests that reached the server. */
  forwardedUploads: number;
  /** File uploads that reached the server. */
  forwardedAttachments: number;
  /** Questions whether the server holds a file (HEAD) that reached it. */
  askedAttachments: number;
  /** Request body bytes that went up to the server. */
  bytesUp: number;
  close(): Promise<void>;
}

/** A loopback HTTP proxy in front of `target` (an origin) that can lose the network on purpose. */
export async function startLoopbackProxy(target: string): Promise<LoopbackProxy> {
  const upstream = new URL(target);
  const proxy: LoopbackProxy = {
    baseUrl: '',
    mode: 'forward',
    forwardedUploads: 0,
    forwardedAttachments: 0,
    askedAttachments: 0,
    bytesUp: 0,
    close: async () => undefined,
  };
  const server = http.createServer((request, response) => {
    if (proxy.mode === 'offline') {
      request.socket.destroy();
      return;
    }
    const isUpload = request.method === 'POST' && request.url?.endsWith('/records') === true;
    if (isUpload) proxy.forwardedUploads += 1;
    const isAttachment = request.method === 'PUT' && request.url?.includes('/attachments/') === true;
    if (isAttachment) proxy.forwardedAttachments += 1;
    if (request.method === 'HEAD' && request.url?.includes('/attachments/')) proxy.askedAttachments += 1;
    request.on('data', (chunk: Buffer) => (proxy.bytesUp += chunk.length));
    const outgoing = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const dropped =
            (isUpload && proxy.mode === 'dropUploadReplies') ||
            (isAttachment && proxy.mode === 'dropAttachmentReplies');
          if (dropped) {
            request.socket.destroy();
            return;
          }
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          response.end(Buffer.concat(chunks));
        });
      },
    );
    outgoing.on('error', () => request.socket.destroy());
    request.pipe(outgoing);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  proxy.baseUrl = `http://127.0.0.1:${port}/api/`;
  proxy.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return proxy;
}
