/*
 * Talks to a listening server over raw TCP sockets, so that a test decides exactly which bytes of
 * a request arrive and when. One app, created with a one-second request timeout, serves all the
 * cases. Each case opens a stalled client, then checks when its connection was closed or what was
 * answered before the body came in.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readdir } from 'node:fs/promises';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { defaultSyncSettings, syncBase } from '@voxtera/contract';
import { createTestApp, signedInAccount, type TestApp } from '../testing/testApp.ts';

/** Opens a connection, sends the head and the first bytes of a body, then nothing more. */
async function stalled(port: number, head: string, firstBytes: string) {
  const socket = net.connect(port, '127.0.0.1');
  await once(socket, 'connect');
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  // A reset by the server raises 'error', which would end the test process if nobody listened;
  // 'close' still follows it.
  socket.on('error', () => undefined);
  // Resolves with when the server closed it, or Infinity when it had not after 5 s.
  const closed = Promise.race([
    once(socket, 'close').then(() => Date.now()),
    new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), 5000).unref()),
  ]);
  socket.write(`${head}\r\n\r\n${firstBytes}`);
  // `received` is a function because the text keeps growing after this returns; a plain string
  // would stay as it was now.
  return { socket, closed, received: () => received };
}

describe('slow and stalled bodies', () => {
  let t: TestApp;
  let port = 0;
  let token = '';
  before(async () => {
    t = await createTestApp('sqlite', { requestTimeoutSeconds: 1 });
    token = (await signedInAccount(t.app)).token;
    // Injected requests have no real socket to time out, so the app must listen; port 0 lets the
    // system pick a free one.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  const sync = syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue);
  const heads: Array<[string, string]> = [
    [
      'a sign-up trickled a byte a second',
      'POST /api/signup HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5000',
    ],
    [
      'an upload batch',
      `POST ${sync}records HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${'t'.repeat(43)}\r\nContent-Type: application/json\r\nContent-Length: 5000`,
    ],
    [
      'a body to a path nobody serves',
      'POST /api/nothing HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5000',
    ],
  ];
  for (const [name, head] of heads) {
    it(`closes ${name} within the limit, and health answers meanwhile`, async () => {
      const started = Date.now();
      const client = await stalled(port, head, '{"na');
      // A byte every 300 ms keeps each silence well under a second, so the limit on the whole body
      // has to act. At that pace 5000 bytes would take about 25 minutes.
      const trickle = setInterval(() => client.socket.write(' '), 300);
      try {
        const health = await fetch(`http://127.0.0.1:${port}/api/health`);
        assert.equal(health.status, 200);
        const closedAt = await client.closed;
        // If the server never closed, `closedAt` is Infinity and this fails with a message instead
        // of hanging.
        assert.ok(closedAt - started < 3000, `closed after ${closedAt - started} ms`);
      } finally {
        clearInterval(trickle);
        client.socket.destroy();
      }
    });
  }

  it('refuses an upload batch without a session before reading its body', async () => {
    const client = await stalled(
      port,
      `POST ${sync}records HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 900000`,
      '{"rec',
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Five of 900000 bytes were sent, so a 401 at this point can rest on nothing but the headers.
    assert.match(client.received(), /^HTTP\/1\.1 401/);
    client.socket.destroy();
  });

  it('closes a stalled file upload and keeps no part of it', async () => {
    const id = 'c'.repeat(64);
    const started = Date.now();
    const client = await stalled(
      port,
      `PUT /api/attachments/${id} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/pdf\r\nContent-Length: 5000000`,
      'x'.repeat(100_000),
    );
    const closedAt = await client.closed;
    client.socket.destroy();
    assert.ok(closedAt - started < 3000, `closed after ${closedAt - started} ms`);
    // The server may notice the lost connection a little later than the client, so its cleanup
    // gets a moment.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A folder that was never created counts as empty too.
    assert.deepEqual(await readdir(t.config.attachmentsDir).catch(() => []), []);
  });
});
