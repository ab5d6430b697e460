/*
 * Compares what the load run sent with what the database and its file store hold afterwards.
 * Records and submissions are matched by id; files are matched by content, read back and hashed,
 * and summed in bytes. It should run once sending has finished, since a row still on its way would
 * count as lost.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { blobStoreFor } from '../../server/src/attachments/blobStores.ts';
import { openDatabase, type Db } from '../../server/src/db/database.ts';
import { inParallel } from '../hardening/http';
import type { Sent } from './traffic';

/**
 * The first three fields fit together: sent = stored + lost. Rows that are surplus go to
 * duplicated alone.
 */
export interface Tally {
  sent: number;
  stored: number;
  lost: number;
  duplicated: number;
}

export interface Counts {
  records: Tally;
  submissions: Tally;
  /** In bytes. */
  files: Tally & { where: string };
}

/**
 * Sent a, b, c and rows a, a, x give stored 1 and lost 2. Duplicated is 2: one repeated row (3
 * rows less 2 distinct ids) and x, which was not among those sent.
 */
function tally(sent: Set<string>, rows: string[]): Tally {
  const stored = new Set(rows);
  return {
    sent: sent.size,
    stored: [...sent].filter((id) => stored.has(id)).length,
    lost: [...sent].filter((id) => !stored.has(id)).length,
    duplicated: rows.length - stored.size + [...stored].filter((id) => !sent.has(id)).length,
  };
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function whole(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Bytes of each file whose content checks out, read back through the store a server on this
 * database uses, from a folder no instance wrote to: only a store they all share can answer.
 */
async function storedFiles(db: Db, databaseUrl: string, ids: string[]) {
  const emptyDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-readback-'));
  try {
    const store = blobStoreFor({ database: { kind: 'postgres', url: databaseUrl }, attachmentsDir: emptyDir }, db);
    const sizes = new Map<string, number>();
    // At most eight files are read at a time, as each is held in memory whole while it is hashed.
    await inParallel(ids.length, 8, async (index) => {
      const id = ids[index];
      const stream = id ? await store.read(id) : undefined;
      const bytes = stream && (await whole(stream));
      // A file's id is the SHA-256 of its bytes, so a truncated or altered file fails this test
      // and stays out of the map, which later makes it lost.
      if (id && bytes && sha256(bytes) === id) sizes.set(id, bytes.length);
    });
    return sizes;
  } finally {
    await rm(emptyDir, { recursive: true, force: true });
  }
}

/** What the database (and the file store) holds of what was sent. */
export async function countStored(databaseUrl: string, sent: Sent): Promise<Counts> {
  const handle = openDatabase({ kind: 'postgres', url: databaseUrl }, () => undefined);
  try {
    // Only records whose body carries a district name starting with "Cluster " are counted; other
    // records in the table don't turn up as duplicates.
    const records = await handle.db
      .selectFrom('records')
      .select('id')
      .where('body', 'like', '%"district":"Cluster %')
      .execute();
    const submissions = await handle.db
      .selectFrom('submissions')
      .select('id')
      .where('kind', '=', 'education')
      .execute();
    const files = await handle.db.selectFrom('attachments').select(['id', 'size']).execute();
    const listed = files.map((row) => row.id);
    // Files that were not sent are not read back; their rows enter through extraRows instead.
    const sizes = await storedFiles(
      handle.db,
      databaseUrl,
      listed.filter((id) => sent.files.has(id)),
    );
    const bytesSent = [...sent.files.values()].reduce((sum, size) => sum + size, 0);
    const bytesStored = [...sizes.values()].reduce((sum, size) => sum + size, 0);
    // Lost files are summed by the size noted when sent: two missing files of 300 and 500 bytes
    // make 800.
    const bytesLost = [...sent.files].filter(([id]) => !sizes.has(id)).reduce((sum, [, size]) => sum + size, 0);
    // The size is converted first, since a column value that arrives as text would be joined to
    // the sum instead of added.
    const extraRows = files.filter((row) => !sent.files.has(row.id)).reduce((sum, row) => sum + Number(row.size), 0);
    return {
      records: tally(
        sent.records,
        records.map((row) => row.id),
      ),
      submissions: tally(
        sent.submissions,
        submissions.map((row) => row.id),
      ),
      files: {
        sent: bytesSent,
        stored: bytesStored,
        lost: bytesLost,
        duplicated: listed.length - new Set(listed).size + extraRows,
        where: 'read back through the blob store in PostgreSQL from a folder no instance used',
      },
    };
  } finally {
    await handle.close();
  }
}
