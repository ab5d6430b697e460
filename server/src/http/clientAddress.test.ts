/*
 * Checks which address the app takes for the client's, given the proxies it trusts, the sender and
 * the X-Forwarded-For header. Each case builds its own app, because trust is set at creation,
 * injects one request and reads the address back from log lines collected in memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TrustProxy } from '../config.ts';
import { createTestApp } from '../testing/testApp.ts';

// The client address as the app sees it, read from the request log.
async function seenAddress(trustProxy: TrustProxy, remoteAddress: string, forwardedFor?: string): Promise<string> {
  const lines: string[] = [];
  const t = await createTestApp('sqlite', { logLevel: 'info', trustProxy }, undefined, {
    write: (line) => lines.push(line),
  });
  try {
    const headers = forwardedFor ? { 'x-forwarded-for': forwardedFor } : {};
    await t.app.inject({ method: 'GET', url: '/api/health', remoteAddress, headers });
    // Each log line is one JSON object; the first with a `req` is Fastify's note of the incoming
    // request, logged at info level, hence the `logLevel` above.
    const incoming = lines.map((line) => JSON.parse(line)).find((entry) => entry.req);
    return incoming.req.remoteAddress;
  } finally {
    await t.close();
  }
}

describe('client address behind proxies', () => {
  // Columns: name, trusted proxies, sender, header, expected address. The header is read from its
  // right end, passing trusted addresses and stopping at the first untrusted one, so whatever
  // stands further left is ignored.
  const cases: Array<[string, TrustProxy, string, string | undefined, string]> = [
    ['no proxy trusted ignores the header', false, '203.0.113.9', '1.2.3.4', '203.0.113.9'],
    ['an untrusted sender cannot pose as another', ['10.0.0.5'], '203.0.113.9', '1.2.3.4', '203.0.113.9'],
    ['a trusted proxy names the client', ['10.0.0.5'], '10.0.0.5', '1.2.3.4', '1.2.3.4'],
    ['a range of proxies is trusted', ['10.0.0.0/24'], '10.0.0.7', '1.2.3.4', '1.2.3.4'],
    ['addresses the client put before the proxy are ignored', ['10.0.0.5'], '10.0.0.5', '6.6.6.6, 1.2.3.4', '1.2.3.4'],
    ['a chain of trusted proxies is followed', ['10.0.0.5', '10.0.1.0/24'], '10.0.0.5', '1.2.3.4, 10.0.1.9', '1.2.3.4'],
    ['a trusted proxy without the header is the client', ['10.0.0.5'], '10.0.0.5', undefined, '10.0.0.5'],
  ];
  for (const [name, trust, remote, forwarded, expected] of cases) {
    it(name, async () => assert.equal(await seenAddress(trust, remote, forwarded), expected));
  }
});
