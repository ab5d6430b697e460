/*
 * Sends one file through two app instances at the same moment and checks that they agree on a
 * single stored copy. The first instance comes from the test helper; the second is built on its
 * own database handle with the same config, so the two share stored state but no connection.
 * Replies, the attachments row, HEAD answers and the bytes themselves are then compared.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { openDatabase, type DatabaseHandle } from '../db/database.ts';
import { heldBytes } from '../testing/heldBlobs.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { blobStoreFor } from './blobStores.ts';
import { chunkBytes } from './postgresBlobStore.ts';

// Two instances of the server on one database (and, for SQLite, one folder), as behind a load balancer.
forEachDatabase('one attachment sent to two instances at once', (kind) => {
  let t: TestApp;
  let second: { app: FastifyInstance; database: DatabaseHandle };

  before(async () => {
    t = await createTestApp(kind);
    const database = openDatabase(t.database.config, (error) => assert.fail(error));
    second = { database, app: await buildApp({ config: t.config, db: database.db }) };
  });
  // The second app closes before the handle it uses, and `t` goes last because both instances work
  // on its database.
  after(async () => {
    await second.app.close();
    await second.database.close();
    await t.close();
  });

  it('is stored once, whole, and every sender hears "stored" from either instance', async () => {
    const me = await signedInAccount(t.app);
    // Three full chunks and 7 bytes over, so the file spans several chunks and ends in a short
    // one.
    const file = randomBytes(3 * chunkBytes + 7);
    const id = createHash('sha256').update(file).digest('hex');
    const instances = [t.app, second.app];
    // Six uploads start together, three to each instance, so they can overlap within an instance
    // as well as between the two.
    const replies = await Promise.all(
      Array.from({ length: 6 }, (_, index) =>
        instances[index % 2].inject({
          method: 'PUT',
          url: `/api/attachments/${id}`,
          headers: { authorization: me.authorization, 'content-type': 'image/jpeg' },
          payload: file,
        }),
      ),
    );
    for (const reply of replies) {
      assert.deepEqual([reply.statusCode, reply.json()], [200, { fileId: id, size: file.length, status: 'stored' }]);
    }
    const rows = await t.database.db.selectFrom('attachments').select(['id', 'size']).execute();
    assert.deepEqual(rows, [{ id, size: file.length }]);
    for (const instance of instances) {
      const held = await instance.inject({
        method: 'HEAD',
        url: `/api/attachments/${id}`,
        headers: { authorization: me.authorization },
      });
      assert.equal(held.statusCode, 200);
    }
    // Read back through the second instance's handle, whichever instance did the storing.
    assert.deepEqual(await heldBytes(blobStoreFor(t.config, second.database.db), id), file);
  });
});
