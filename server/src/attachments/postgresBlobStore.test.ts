import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { attachmentLimits } from '@voxtera/contract';
import { sql } from 'kysely';
import { serverDir } from '../config.ts';
import { heldBytes } from '../testing/heldBlobs.ts';
import { createTestDatabase, databaseKinds, type TestDatabase } from '../testing/testDatabase.ts';
import { blobStoreFor } from './blobStores.ts';
import { chunkBytes } from './postgresBlobStore.ts';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('blob store in PostgreSQL', { skip: !databaseKinds.includes('postgres') }, () => {
  let database: TestDatabase;
  let dir: string;
  before(async () => {
    database = await createTestDatabase('postgres');
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-blobs-'));
  });
  after(async () => {
    await database.close();
    await rm(dir, { recursive: true, force: true });
  });

  const sleepingWriters = async () => {
    const { rows } = await sql<{ count: string }>`
      select count(*) as count from pg_stat_activity where datname = current_database() and wait_event = 'PgSleep'
        and query like 'insert into "attachment_chunks"%'`.execute(database.db);
    return Number(rows[0].count);
  };

  it('holds nothing of a file whose writer died after some chunks, and takes it whole again', async () => {
    const blobs = blobStoreFor({ database: database.config, attachmentsDir: dir }, database.db);
    const file = randomBytes(4 * chunkBytes);
    const id = sha256(file);
    const source = path.join(dir, 'upload.bin');
    await writeFile(source, file);
    // The second chunk's insert waits, so the writer is killed with the first one written in its transaction.
    await sql`create function hold_second_chunk() returns trigger language plpgsql as $$
      begin if new.seq = 1 then perform pg_sleep(2); end if; return new; end $$`.execute(database.db);
    await sql`create trigger hold_second_chunk before insert on attachment_chunks
      for each row execute function hold_second_chunk()`.execute(database.db);
    const writer = spawn(process.execPath, ['--import', 'tsx', 'src/testing/blobWriter.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        BLOB_DATABASE: JSON.stringify(database.config),
        BLOB_DIR: dir,
        BLOB_ID: id,
        BLOB_FILE: source,
      },
      stdio: 'ignore',
    });
    const exited = once(writer, 'exit');
    while ((await sleepingWriters()) === 0) await sleep(20);
    writer.kill('SIGKILL');
    await exited;
    // PostgreSQL notices the writer is gone once the insert returns, and rolls its transaction back.
    while ((await sleepingWriters()) > 0) await sleep(50);
    await sleep(200);
    await sql`drop trigger hold_second_chunk on attachment_chunks`.execute(database.db);

    assert.equal(await blobs.has(id), false);
    const left = await database.db.selectFrom('attachment_chunks').select('seq').where('blob_id', '=', id).execute();
    assert.deepEqual(left, []);
    assert.deepEqual(await blobs.put(id, createReadStream(source), attachmentLimits.maxBytes), {
      ok: true,
      size: file.length,
    });
    assert.deepEqual(await heldBytes(blobs, id), file);
  });

  it('fails a read that finds a chunk missing, rather than ending it short', async () => {
    const blobs = blobStoreFor({ database: database.config, attachmentsDir: dir }, database.db);
    const file = randomBytes(3 * chunkBytes);
    const id = sha256(file);
    await blobs.put(id, Readable.from([file]), attachmentLimits.maxBytes);
    await database.db.deleteFrom('attachment_chunks').where('blob_id', '=', id).where('seq', '=', 2).execute();
    await assert.rejects(heldBytes(blobs, id), new RegExp(`file ${id} lacks its chunk 2`));
  });
});
