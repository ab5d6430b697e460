/*
 * Checks that the deploy scripts can dump a PostgreSQL database and bring it back. The backup
 * script writes into a temporary folder, the restore script loads that dump into a second database
 * on the same server, and the row counts of both are compared. The folder and the second database
 * are removed whatever the outcome. The source must stay unwritten from the dump until the
 * counting ends, or the counts differ with nothing wrong in the restore.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { repoRoot } from '../../e2e/support/paths';
import { dropSoon } from './run';

const deploy = path.join(repoRoot, 'deploy');

/**
 * Both output streams are gathered in one string, so a failure's message shows what the script
 * printed. Ending by a signal gives a null code and rejects as well.
 */
function run(script: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(deploy, script), args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${script} exited ${code}:\n${output}`)),
    );
  });
}

/** Rows of every table of the database's public schema. */
async function rowsPerTable(url: string): Promise<Map<string, number>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // Views are left out by the table type; they hold no rows of their own.
    const { rows } = await client.query<{ table_name: string }>(
      `select table_name from information_schema.tables where table_schema = 'public' and table_type = 'BASE TABLE' order by 1`,
    );
    const counts = new Map<string, number>();
    // A table name can't be a bound parameter, so it is quoted as an identifier with inner quotes
    // doubled: a"b becomes "a""b".
    for (const { table_name: table } of rows) {
      const {
        rows: [row],
      } = await client.query<{ count: string }>(
        `select count(*) as count from public."${table.replaceAll('"', '""')}"`,
      );
      // PostgreSQL's count is a bigint, which pg delivers as a string.
      counts.set(table, Number(row?.count ?? 0));
    }
    return counts;
  } finally {
    await client.end();
  }
}

/**
 * deploy/backup.sh then deploy/restore.sh into a new database beside it, run as an operator would
 * (libpq's variables name the server; the password stays out of every command line), and the
 * restored database compared table by table.
 */
export async function backupAndRestore(url: string): Promise<{ ok: boolean; line: string }> {
  const parsed = new URL(url);
  // A URL path of /bench gives bench here and bench_restored below.
  const source = parsed.pathname.slice(1);
  const restored = `${source}_restored`;
  const env = {
    ...process.env,
    PGHOST: parsed.hostname,
    PGPORT: parsed.port || '5432',
    PGUSER: decodeURIComponent(parsed.username),
    PGPASSWORD: decodeURIComponent(parsed.password),
    PGDATABASE: source,
    OWNER: decodeURIComponent(parsed.username),
  };
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-backup-'));
  const started = Date.now();
  try {
    await run('backup.sh', [source], { ...env, BACKUP_DIR: dir });
    // The folder is new and used by this run alone, so a .dump file in it comes from the script
    // just run.
    const [dump] = (await readdir(dir)).filter((name) => name.endsWith('.dump'));
    if (!dump) return { ok: false, line: 'backup: backup.sh wrote no dump' };
    await run('restore.sh', [path.join(dir, dump), restored], env);
    const restoredUrl = new URL(url);
    restoredUrl.pathname = `/${restored}`;
    const [before, after] = await Promise.all([rowsPerTable(url), rowsPerTable(restoredUrl.toString())]);
    // A table absent from the restored database yields undefined, which equals no count, so it is
    // named as different too.
    const differ = [...before].filter(([table, count]) => after.get(table) !== count).map(([table]) => table);
    const rows = [...before.values()].reduce((total, count) => total + count, 0);
    // Without the size check an empty schema would pass with nothing compared.
    return {
      ok: differ.length === 0 && before.size > 0,
      line:
        `backup and restore (deploy/backup.sh, restore.sh): ${before.size} tables, ${rows} rows, ` +
        (differ.length ? `DIFFERENT in ${differ.join(', ')}` : 'the same in the restored database') +
        ` (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
    await dropSoon(() => dropDatabase(url, restored));
  }
}

/**
 * The connection goes to the source database, because PostgreSQL won't drop the one a session is
 * connected to. "if exists" covers a restore that never created it, and "force" ends sessions
 * still open on it.
 */
async function dropDatabase(url: string, name: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`drop database if exists "${name}" with (force)`);
  } finally {
    await client.end();
  }
}
