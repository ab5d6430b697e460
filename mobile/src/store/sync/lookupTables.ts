import {
  isLookupCollection,
  lookupSchemas,
  validateRecord,
  type DistrictRecord,
  type LookupChange,
  type LookupCollection,
  type SubcountyRecord,
} from '@voxtera/contract';
import { log } from '../../platform/log';
import type { SqlExecutor, SqlValue } from '../db/sqlDriver';

const COUNTER_KEY = 'lookupCounter';

function parseRows<T>(rows: ReadonlyArray<{ record: unknown }>): T[] {
  return rows.map((row) => JSON.parse(String(row.record)) as T);
}

export async function readDistricts(db: SqlExecutor): Promise<DistrictRecord[]> {
  return parseRows(await db.all<{ record: string }>('SELECT record FROM districts ORDER BY pos'));
}

/** SQLite's `=` on text is binary: exact, case- and space-sensitive; NULL never matches. */
export const subcountiesOfDistrictSql = 'SELECT record FROM subcounties WHERE district = ? ORDER BY pos';

export async function readSubcounties(db: SqlExecutor, district: string): Promise<SubcountyRecord[]> {
  return parseRows(await db.all<{ record: string }>(subcountiesOfDistrictSql, [district]));
}

export async function readLookupCounter(db: SqlExecutor): Promise<number> {
  const [row] = await db.all<{ value: string }>('SELECT value FROM sync_meta WHERE key = ?', [COUNTER_KEY]);
  const counter = Number(row?.value ?? 0);
  return Number.isSafeInteger(counter) && counter >= 0 ? counter : 0;
}

type LookupTable = 'districts' | 'subcounties';

/** A run of like changes that one statement can apply. */
type ChangeRun =
  { table: LookupTable; op: 'upsert'; rows: SqlValue[][] } | { table: LookupTable; op: 'delete'; ids: string[] };

// Rows per statement: each statement is one round trip to SQLite (a worker on the web), so a
// first pull of thousands of rows goes in a few dozen statements, well under SQLite's parameter limit.
const ROWS_PER_STATEMENT = 250;

const upsertSql: Record<LookupTable, { columns: string; placeholders: string; update: string }> = {
  districts: { columns: '_id, record', placeholders: '(?, ?)', update: 'record = excluded.record' },
  subcounties: {
    columns: '_id, district, record',
    placeholders: '(?, ?, ?)',
    update: 'district = excluded.district, record = excluded.record',
  },
};

/** The table row of one upsert, or undefined (logged) when the change cannot be applied. */
function upsertRow(change: Extract<LookupChange, { op: 'upsert' }>): SqlValue[] | undefined {
  let record;
  try {
    record = validateRecord(lookupSchemas[change.collection], change.record);
  } catch (error) {
    log.error(`Error: sync skipped a malformed ${change.collection} record`, error);
    return undefined;
  }
  const json = JSON.stringify(record);
  if (change.collection === 'districts') return [record._id, json];
  return [record._id, typeof record.district === 'string' ? record.district : null, json];
}

/** Groups the page, in order, into runs of upserts or deletions of one table. */
function changeRuns(changes: readonly LookupChange[]): ChangeRun[] {
  const runs: ChangeRun[] = [];
  for (const change of changes) {
    if (!isLookupCollection(change.collection)) {
      log.info(`Sync: skipped a change of unknown collection ${String(change.collection)}`);
      continue;
    }
    const table: LookupTable = change.collection;
    const last = runs[runs.length - 1];
    if (change.op === 'delete') {
      const id = String(change._id).toLowerCase();
      if (last?.table === table && last.op === 'delete' && last.ids.length < ROWS_PER_STATEMENT) last.ids.push(id);
      else runs.push({ table, op: 'delete', ids: [id] });
      continue;
    }
    const row = upsertRow(change);
    if (!row) continue;
    if (last?.table === table && last.op === 'upsert' && last.rows.length < ROWS_PER_STATEMENT) last.rows.push(row);
    else runs.push({ table, op: 'upsert', rows: [row] });
  }
  return runs;
}

async function applyRun(db: SqlExecutor, run: ChangeRun): Promise<void> {
  if (run.op === 'delete') {
    await db.run(`DELETE FROM ${run.table} WHERE _id IN (${run.ids.map(() => '?').join(', ')})`, run.ids);
    return;
  }
  const { columns, placeholders, update } = upsertSql[run.table];
  await db.run(
    `INSERT INTO ${run.table} (${columns}) VALUES ${run.rows.map(() => placeholders).join(', ')}
     ON CONFLICT (_id) DO UPDATE SET ${update}`,
    run.rows.flat(),
  );
}

/**
 * Applies one page of changes and its counter together; returns the collections touched.
 * `fromScratch` first empties the local lists: the service is sending its whole state again.
 */
export async function applyLookupPage(
  db: SqlExecutor,
  changes: readonly LookupChange[],
  counter: number,
  fromScratch = false,
): Promise<Set<LookupCollection>> {
  const touched = new Set<LookupCollection>();
  if (fromScratch) {
    await db.run('DELETE FROM districts');
    await db.run('DELETE FROM subcounties');
    touched.add('districts');
    touched.add('subcounties');
  }
  for (const run of changeRuns(changes)) {
    await applyRun(db, run);
    touched.add(run.table);
  }
  await db.run(
    'INSERT INTO sync_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    [COUNTER_KEY, String(counter)],
  );
  return touched;
}
