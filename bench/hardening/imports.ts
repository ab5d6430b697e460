/*
 * Starts two command-line imports of the same generated file at once and counts what they leave in
 * the database. The processes run to their end before the database is opened here, so the counts
 * see the finished state. Their merged output is searched for the waiting message, which tells
 * whether one was held up by the other.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from '../../e2e/support/paths';
import { importWaitMessages } from '../../server/src/admin/admin.commands.ts';
import type { RunDatabase } from './databases';

/**
 * The child's script path is relative, so it has to start in this folder.
 */
const serverDir = path.join(repoRoot, 'server');

export interface ImportFigures {
  rows: number;
  exitCodes: number[];
  waited: number;
  stored: number;
  /**
   * Counts deleted rows too, so it exceeds `stored` when an import replaced rows instead of
   * leaving them alone.
   */
  pulled: number;
  seconds: number;
}

function importProcess(file: string, env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/admin/admin.cli.ts', 'import-lookups', file], {
      cwd: serverDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A process ended by a signal has a null code, which becomes 1 so that it counts as failed.
    child.once('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Two `import-lookups` of one subcounty file started together, as two admins would, on the server's database. */
export async function twoImportsAtOnce(database: RunDatabase, dataDir: string, rows: number): Promise<ImportFigures> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-import-'));
  try {
    const file = path.join(dir, 'subcounties.csv');
    // Subcounty names are unique while districts repeat after 120: row 121 is `Import District
    // 1,Import Subcounty 121`.
    const lines = Array.from({ length: rows }, (_, n) => `Import District ${n % 120},Import Subcounty ${n}`);
    await writeFile(file, `district,subcounty\n${lines.join('\n')}\n`);
    // Both processes get the same folder and URL that are used below to open the database for
    // counting.
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: database.url, INIT_CWD: dir };
    const started = Date.now();
    const runs = await Promise.all([importProcess(file, env), importProcess(file, env)]);
    const seconds = (Date.now() - started) / 1000;
    const handle = database.open(dataDir);
    try {
      // Rows are picked by the name prefix generated above, which keeps other lookups out of the
      // count.
      const live = await handle.db
        .selectFrom('lookups')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('subcounty', 'like', 'Import Subcounty %')
        .where('deleted', '=', 0)
        .executeTakeFirst();
      // What a new phone pulls: every change of these rows, deletions included.
      const changes = await handle.db
        .selectFrom('lookups')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('subcounty', 'like', 'Import Subcounty %')
        .executeTakeFirst();
      // Database drivers may return a count as text or a bigint, hence the conversion to plain
      // numbers.
      return {
        rows,
        exitCodes: runs.map((run) => run.code),
        waited: runs.filter((run) => run.output.includes(importWaitMessages.waiting)).length,
        stored: Number(live?.count ?? 0),
        pulled: Number(changes?.count ?? 0),
        seconds,
      };
    } finally {
      await handle.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
