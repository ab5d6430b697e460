/*
 * Keeps the district and subcounty lists in SQLite as JSON text, in step with a counted feed of
 * changes. A page goes in change by change, and its counter is stored last; readLookupCounter
 * gives that number back as the starting point of the next pull. Nothing here opens a transaction,
 * so the caller must wrap applyLookupPage in one if rows and counter are to commit or roll back
 * together.
 */
import {
  lookupSchemas,
  validateRecord,
  type DistrictRecord,
  type LookupChange,
  type LookupCollection,
  type SubcountyRecord,
} from '@voxtera/contract';
import { log } from '../platform/log';
import type { SqlExecutor } from './sqlDriver';

const COUNTER_KEY = 'lookupCounter';

function parseRows<T>(rows: ReadonlyArray<{ record: unknown }>): T[] {
  return rows.map((row) => JSON.parse(String(row.record)) as T);
}

export async function readDistricts(db: SqlExecutor): Promise<DistrictRecord[]> {
  return parseRows(await db.all<{ record: string }>('SELECT record FROM districts ORDER BY pos'));
}

/** SQLite's `=` on text is binary: exact, case- and space-sensitive; NULL never matches. */
export async function readSubcounties(db: SqlExecutor, district: string): Promise<SubcountyRecord[]> {
  return parseRows(
    await db.all<{ record: string }>('SELECT record FROM subcounties WHERE district = ? ORDER BY pos', [district]),
  );
}

export async function readLookupCounter(db: SqlExecutor): Promise<number> {
  const [row] = await db.all<{ value: string }>('SELECT value FROM sync_meta WHERE key = ?', [COUNTER_KEY]);
  // A missing, negative or fractional value, or text such as 'abc' (NaN), reads as 0, which pulls
  // the lists from the start.
  const counter = Number(row?.value ?? 0);
  return Number.isSafeInteger(counter) && counter >= 0 ? counter : 0;
}

async function applyChange(db: SqlExecutor, change: LookupChange): Promise<boolean> {
  // An own-property test, so an inherited name such as toString does not pass as a collection.
  if (!Object.prototype.hasOwnProperty.call(lookupSchemas, change.collection)) {
    log.info(`Sync: skipped a change of unknown collection ${String(change.collection)}`);
    return false;
  }
  const table = change.collection === 'districts' ? 'districts' : 'subcounties';
  if (change.op === 'delete') {
    await db.run(`DELETE FROM ${table} WHERE _id = ?`, [String(change._id).toLowerCase()]);
    return true;
  }
  let record;
  try {
    record = validateRecord(lookupSchemas[change.collection], change.record);
  } catch (error) {
    log.error(`Error: sync skipped a malformed ${change.collection} record`, error);
    return false;
  }
  const json = JSON.stringify(record);
  if (table === 'districts') {
    await db.run(
      'INSERT INTO districts (_id, record) VALUES (?, ?) ON CONFLICT (_id) DO UPDATE SET record = excluded.record',
      [record._id, json],
    );
  } else {
    // A null district keeps the row but hides it from readSubcounties, whose = matches no NULL.
    const district = typeof record.district === 'string' ? record.district : null;
    await db.run(
      `INSERT INTO subcounties (_id, district, record) VALUES (?, ?, ?)
       ON CONFLICT (_id) DO UPDATE SET district = excluded.district, record = excluded.record`,
      [record._id, district, json],
    );
  }
  return true;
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
  // Applied one by one in page order, so the later of two changes to one _id wins.
  for (const change of changes) {
    if (await applyChange(db, change)) touched.add(change.collection);
  }
  // Written for an empty page too, and past skipped changes, so the next pull does not ask for
  // them again.
  await db.run(
    'INSERT INTO sync_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    [COUNTER_KEY, String(counter)],
  );
  return touched;
}
