/*
 * Tests how the exported web app and the API replies are cached and compressed. Setup adds a
 * bundle and its Brotli copy to the app's web directory, and the tests then ask for it, for
 * index.html and for a large lookups reply with different accept-encoding headers. Compressed
 * bodies are decoded and compared with the plain text, so a right header on wrong bytes still
 * fails.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { defaultSyncSettings, syncBase } from '@voxtera/contract';
import { importLookups } from '../admin/lookupImport.service.ts';
import { createLookupsRepository } from '../sync/lookups.repository.ts';
import { createTestApp, signedInAccount, webIndexHtml, type TestApp } from '../testing/testApp.ts';
import { cacheControlFor } from './web.ts';

const bundle = '_expo/static/js/web/index-0a7ad4b79ed01f0bdf3456702c7d41a0.js';
/**
 * About 4,000 characters of repeated text, so compression has something to gain.
 */
const bundleText = `console.log(${JSON.stringify('voxtera '.repeat(500))});`;
const yearImmutable = 'public, max-age=31536000, immutable';

describe('web export serving', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp('sqlite');
    const file = path.join(t.config.webDir, bundle);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bundleText);
    // Only the .br copy is written. With no .gz beside it, the gzip request below has to be
    // compressed on the fly.
    await writeFile(`${file}.br`, zlib.brotliCompressSync(bundleText));
  });
  after(() => t.close());

  it('caches content-hashed files for a year and everything else never unchecked', () => {
    // The two images show the difference: a logo with 32 hex digits before its extension is kept
    // for a year, while plain `logo.png` could change under the same name and is checked each
    // time.
    for (const [file, rule] of [
      [`/srv/web/${bundle}`, yearImmutable],
      ['/srv/web/assets/_node_modules/@expo/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', yearImmutable],
      ['/srv/web/assets/assets/logo.11390367c841e702442bdb601128175b.png', yearImmutable],
      ['/srv/web/index.html', 'no-cache'],
      ['/srv/web/favicon.ico', 'no-cache'],
      ['/srv/web/assets/logo.png', 'no-cache'],
    ] as const) {
      assert.equal(cacheControlFor(file), rule, file);
    }
  });

  it('sends the precompressed copy, compresses on the fly where there is none, and plain text otherwise', async () => {
    // Without an encoding the header is left out altogether, rather than sent empty.
    const asked = (encoding?: string) =>
      t.app.inject({ url: `/${bundle}`, headers: encoding ? { 'accept-encoding': encoding } : {} });
    const brotli = await asked('br, gzip');
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.equal(brotli.headers['cache-control'], yearImmutable);
    assert.equal(zlib.brotliDecompressSync(brotli.rawPayload).toString(), bundleText);
    const gzip = await asked('gzip');
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(gzip.rawPayload).toString(), bundleText);
    const plain = await asked();
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, bundleText);
    // The same address yields three different bodies, so a shared cache must keep them apart by
    // accept-encoding; without Vary it could hand Brotli bytes to a client that cannot read them.
    for (const reply of [brotli, gzip, plain]) assert.match(String(reply.headers.vary), /accept-encoding/i);
  });

  it('serves index.html to be checked again on every visit', async () => {
    // No file matches `/some/screen`, so it takes the not-found fallback to index.html, which must
    // carry the same cache rule as `/`.
    for (const url of ['/', '/some/screen']) {
      const reply = await t.app.inject({ url });
      assert.equal(reply.headers['cache-control'], 'no-cache', url);
      assert.equal(reply.body, webIndexHtml);
    }
  });

  it('compresses API replies for a client that takes Brotli or gzip', async () => {
    // 200 rows that repeat the same field names and region make a reply that shrinks well below
    // the quarter demanded further down.
    const districts = Array.from({ length: 200 }, (_, n) => ({
      district: `District ${n}`,
      region: 'Eastern',
      subcounty: null,
    }));
    await importLookups(
      createLookupsRepository(t.database.db),
      { districts },
      { replace: false, now: () => new Date() },
    );
    const { authorization } = await signedInAccount(t.app);
    const url = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}lookups`;
    // The uncompressed reply is the yardstick for both the size and the content of the compressed
    // ones.
    const plain = await t.app.inject({ url, headers: { authorization } });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.json().changes.length, 200);
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const reply = await t.app.inject({ url, headers: { authorization, 'accept-encoding': encoding } });
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.ok(reply.rawPayload.length < plain.rawPayload.length / 4, `${encoding}: ${reply.rawPayload.length}`);
      assert.deepEqual(JSON.parse(decode(reply.rawPayload).toString()), plain.json());
    }
  });
});
