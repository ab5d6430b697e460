/*
 * Runs the same checks against the blob store of each database kind, calling it directly without
 * HTTP. A table of uploads goes through one store in order, and after each the outcome, `has`, the
 * bytes read back and the absence of temporary parts are compared. Further tests cover several
 * writers racing on one file and the readiness check. The store, its folder and its database are
 * shared within a kind, so what one case stores is still there for the next.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { attachmentLimits } from '@voxtera/contract';
import { openDatabase, type DatabaseHandle } from '../db/database.ts';
import { heldBytes } from '../testing/heldBlobs.ts';
import { createTestDatabase, databaseKinds, type TestDatabase } from '../testing/testDatabase.ts';
import type { BlobStore, BlobWrite } from './blobStore.ts';
import { blobStoreFor } from './blobStores.ts';
import { chunkBytes } from './postgresBlobStore.ts';
import { UploadCutOffError } from './uploadSpool.ts';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The bytes in pieces of `piece`, as a request body arrives. */
const inPieces = (bytes: Buffer, piece = 64 * 1024) =>
  Readable.from(
    (function* () {
      // `subarray` stops at the end of the buffer, so the last piece is simply shorter.
      for (let at = 0; at < bytes.length; at += piece) yield bytes.subarray(at, at + piece);
    })(),
  );

/** A body whose connection breaks after `sent` bytes. */
const cutOffAfter = (bytes: Buffer, sent: number) =>
  Readable.from(
    (async function* () {
      yield bytes.subarray(0, sent);
      // Puts the break in a later turn of the event loop than the first piece, as when a
      // connection drops after some data has arrived.
      await new Promise((resolve) => setImmediate(resolve));
      throw new Error('socket hang up');
    })(),
  );

for (const kind of databaseKinds) {
  describe(`blob store (${kind})`, () => {
    let database: TestDatabase;
    let dir: string;
    let blobs: BlobStore;
    // A folder that does not exist counts as holding no parts.
    const parts = async () => (await readdir(dir).catch(() => [])).filter((name) => name.endsWith('.part'));

    before(async () => {
      database = await createTestDatabase(kind);
      dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-blobs-'));
      blobs = blobStoreFor({ database: database.config, attachmentsDir: dir }, database.db);
    });
    after(async () => {
      await database.close();
      await rm(dir, { recursive: true, force: true });
    });

    // Several database chunks, the last one short.
    const report = randomBytes(2 * chunkBytes + 1234);
    // One byte over the limit. Without its first byte it is exactly at the limit, which the last
    // two cases use.
    const tooBig = Buffer.alloc(attachmentLimits.maxBytes + 1, 7);
    const damaged = Buffer.from(report);
    // Flips a single bit and keeps the length, so only the hash can tell the damaged copy from the
    // report.
    damaged[100] ^= 1;
    // The order matters: 'repeated' needs the report that 'stored' left, and the last case reuses
    // the id of the upload cut off before it. `held` is what the store must have under the id
    // afterwards, not what this upload added.
    const cases: Array<{
      name: string;
      id: string;
      body: () => Readable;
      outcome: BlobWrite | typeof UploadCutOffError;
      held: Buffer | undefined;
    }> = [
      {
        name: 'stored',
        id: sha256(report),
        body: () => inPieces(report),
        outcome: { ok: true, size: report.length },
        held: report,
      },
      {
        name: 'repeated',
        id: sha256(report),
        // Pieces of 1,000 bytes instead of 64 KiB: how the body is split must not change the
        // outcome.
        body: () => inPieces(report, 1000),
        outcome: { ok: true, size: report.length },
        held: report,
      },
      {
        name: 'wrong hash',
        id: sha256(Buffer.from('x')),
        body: () => inPieces(report),
        outcome: { ok: false, problem: 'hashMismatch' },
        held: undefined,
      },
      {
        name: 'damaged on the way',
        id: sha256(report),
        // Refused under an id that is already held; the good copy from before must survive, so
        // `held` is still the report.
        body: () => inPieces(damaged),
        outcome: { ok: false, problem: 'hashMismatch' },
        held: report,
      },
      {
        name: 'too big',
        id: sha256(tooBig),
        body: () => inPieces(tooBig, 1 << 20),
        outcome: { ok: false, problem: 'tooLarge' },
        held: undefined,
      },
      {
        name: 'empty',
        id: sha256(Buffer.alloc(0)),
        body: () => Readable.from([]),
        outcome: { ok: false, problem: 'empty' },
        held: undefined,
      },
      {
        name: 'cut off mid-write',
        id: sha256(tooBig.subarray(1)),
        // The size is allowed, so the break after 3 << 20 bytes (3 MiB) is the only cause of
        // failure.
        body: () => cutOffAfter(tooBig.subarray(1), 3 << 20),
        outcome: UploadCutOffError,
        held: undefined,
      },
      {
        name: 'sent whole after being cut off',
        id: sha256(tooBig.subarray(1)),
        // A failed attempt must leave nothing that gets in the way of the same file sent again.
        body: () => inPieces(tooBig.subarray(1), 1 << 20),
        outcome: { ok: true, size: attachmentLimits.maxBytes },
        held: tooBig.subarray(1),
      },
    ];
    it('stores a file whole under its hash or not at all, and reads it back as stored', async () => {
      for (const { name, id, body, outcome, held } of cases) {
        // Not awaited here, so that `assert.rejects` can be given the pending promise when a
        // failure is expected.
        const written = blobs.put(id, body(), attachmentLimits.maxBytes);
        // An expected error is given as its class, which is a function; an expected result is a
        // plain object.
        if (typeof outcome === 'function') await assert.rejects(written, outcome, name);
        else assert.deepEqual(await written, outcome, name);
        assert.equal(await blobs.has(id), held !== undefined, name);
        assert.deepEqual(await heldBytes(blobs, id), held, name);
        assert.deepEqual(await parts(), [], `${name}: no part left`);
      }
    });

    it('takes the same file from several writers at once, on two instances, and holds it once', async () => {
      // PostgreSQL gets a second handle, as another server instance would have; on SQLite the twin
      // shares the one handle and the folder.
      const other: DatabaseHandle | undefined =
        kind === 'postgres' ? openDatabase(database.config, (error) => assert.fail(error)) : undefined;
      const twin = blobStoreFor({ database: database.config, attachmentsDir: dir }, other?.db ?? database.db);
      try {
        // Exactly five chunks with no remainder, hence the sequence numbers 0 to 4 expected below.
        const photo = randomBytes(5 * chunkBytes);
        const id = sha256(photo);
        // Eight writers, alternating between the two stores, with pieces of 10,000 to 10,007
        // bytes, so no two of them split the file alike.
        const outcomes = await Promise.all(
          Array.from({ length: 8 }, (_, index) =>
            (index % 2 ? twin : blobs).put(id, inPieces(photo, 10_000 + index), attachmentLimits.maxBytes),
          ),
        );
        // Equal outcomes collapse into one entry of the set, so a single differing reply would
        // show up as a second.
        assert.deepEqual(
          new Set(outcomes.map((outcome) => JSON.stringify(outcome))),
          new Set([JSON.stringify({ ok: true, size: photo.length })]),
        );
        for (const reader of [blobs, twin]) assert.deepEqual(await heldBytes(reader, id), photo);
        if (kind === 'postgres') {
          // Chunks written twice or left out by the race would show as repeated or missing
          // numbers.
          const chunks = await database.db
            .selectFrom('attachment_chunks')
            .select(['seq'])
            .where('blob_id', '=', id)
            .orderBy('seq')
            .execute();
          assert.deepEqual(
            chunks.map((chunk) => chunk.seq),
            [0, 1, 2, 3, 4],
          );
        } else {
          // Temporary names begin with the id too, so this finds leftovers as well as the file,
          // and passes over files from earlier cases.
          assert.deepEqual(
            (await readdir(dir)).filter((name) => name.startsWith(id)),
            [id],
          );
        }
        assert.deepEqual(await parts(), []);
      } finally {
        await other?.close();
      }
    });

    it('is ready when it can take files, and says why not when it cannot', async () => {
      await blobs.check();
      if (kind === 'sqlite') {
        // A folder that cannot be made: its parent is a file.
        const blocker = path.join(dir, 'not-a-folder');
        await writeFile(blocker, '');
        const unwritable = blobStoreFor(
          { database: database.config, attachmentsDir: path.join(blocker, 'attachments') },
          database.db,
        );
        // Nothing can be created beneath a plain file, so the check has to reject.
        await assert.rejects(unwritable.check());
        return;
      }
      // A database whose migrations stopped short of the blob tables.
      const unmigrated = await createTestDatabase(kind, '0009_locks');
      try {
        await assert.rejects(blobStoreFor({ database: unmigrated.config, attachmentsDir: dir }, unmigrated.db).check());
      } finally {
        await unmigrated.close();
      }
    });
  });
}
