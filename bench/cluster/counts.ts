import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from '../../e2e/support/paths';
import { openDatabase } from '../../server/src/db/database.ts';
import { inParallel } from '../hardening/http';
import type { Sent } from './traffic';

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
  files: Tally & { shared: boolean; where: string };
}

function tally(sent: Set<string>, rows: string[]): Tally {
  const stored = new Set(rows);
  return {
    sent: sent.size,
    stored: [...sent].filter((id) => stored.has(id)).length,
    lost: [...sent].filter((id) => !stored.has(id)).length,
    duplicated: rows.length - stored.size + [...stored].filter((id) => !sent.has(id)).length,
  };
}

/** `npm run admin -- attachment ID FILE` from a folder no instance used: only a shared store can answer. */
function readBack(databaseUrl: string, emptyDir: string, fileId: string): Promise<Buffer | undefined> {
  const out = path.join(emptyDir, `${fileId}.out`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/admin/admin.cli.ts', 'attachment', fileId, out], {
    cwd: path.join(repoRoot, 'server'),
    env: { ...process.env, DATABASE_URL: databaseUrl, DATA_DIR: emptyDir, INIT_CWD: emptyDir },
    stdio: 'ignore',
  });
  return new Promise((resolve) =>
    child.once('exit', (code) =>
      resolve(code === 0 ? readFile(out).finally(() => rm(out, { force: true })) : undefined),
    ),
  );
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Bytes of each file whose content checks out, read back through the shared store, or else found on an instance's disk. */
async function storedFiles(databaseUrl: string, dataDirs: string[], ids: string[]) {
  const emptyDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-readback-'));
  try {
    const shared = ids.length > 0 && (await readBack(databaseUrl, emptyDir, ids[0])) !== undefined;
    const sizes = new Map<string, number>();
    await inParallel(ids.length, 8, async (index) => {
      const id = ids[index];
      const onDisk = dataDirs.map((dir) => path.join(dir, 'attachments', id)).find((file) => existsSync(file));
      const bytes = shared ? await readBack(databaseUrl, emptyDir, id) : onDisk ? await readFile(onDisk) : undefined;
      if (bytes && sha256(bytes) === id) sizes.set(id, bytes.length);
    });
    return { shared, sizes };
  } finally {
    await rm(emptyDir, { recursive: true, force: true });
  }
}

/** What the database (and the file store) holds of what was sent. */
export async function countStored(databaseUrl: string, dataDirs: string[], sent: Sent): Promise<Counts> {
  const handle = openDatabase({ kind: 'postgres', url: databaseUrl }, () => undefined);
  try {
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
    const { shared, sizes } = await storedFiles(
      databaseUrl,
      dataDirs,
      listed.filter((id) => sent.files.has(id)),
    );
    const bytesSent = [...sent.files.values()].reduce((sum, size) => sum + size, 0);
    const bytesStored = [...sizes.values()].reduce((sum, size) => sum + size, 0);
    const bytesLost = [...sent.files].filter(([id]) => !sizes.has(id)).reduce((sum, [, size]) => sum + size, 0);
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
        shared,
        where: shared
          ? 'read back through the shared store'
          : 'not shared yet: each file only on the disk of the instance that took it',
      },
    };
  } finally {
    await handle.close();
  }
}
