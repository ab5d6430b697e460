import { setTimeout as sleep } from 'node:timers/promises';
import { lookupCollections, type LookupCollection } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import type { LookupRow, LookupsRepository, LookupWrites } from '../sync/lookups.repository.ts';
import { memorySource, type LookupImport, type LookupInput, type LookupSource } from './lookupInput.ts';

/** The lock every import holds while it runs: two at once would each insert what the other has not stored yet. */
export const lookupImportLock = 'lookup-import';

export interface ImportSummary {
  inserted: number;
  updated: number;
  deleted: number;
  unchanged: number;
  /** Rows in the database but not in the file, left alone without --replace. */
  kept: number;
}

export interface ImportOptions {
  replace: boolean;
  now: () => Date;
  /** Called every `progressEvery` rows with the rows done and the rows in the file. */
  onProgress?: (done: number, total: number) => void;
  progressEvery?: number;
  /** Most rows in one transaction, so a live server's writes wait a moment at most. */
  transactionRows?: number;
  /** Runs between two transactions; by default a short pause that lets waiting writers in. */
  betweenTransactions?: () => Promise<unknown>;
}

type Change = { kind: 'insert'; input: LookupInput } | { kind: 'update'; row: LookupRow; input: LookupInput };

interface Run {
  repository: LookupsRepository;
  collection: LookupCollection;
  /** The counter before the import's first change: rows stored since are its own. */
  before: number;
  size: number;
  now: () => Date;
  summary: ImportSummary;
  /** Runs before each transaction but the first. */
  pause: () => Promise<unknown>;
}

// Rows are matched by natural key; several rows of one key pair up in order of insertion.
function naturalKey(collection: LookupCollection, row: Pick<LookupInput, 'district' | 'subcounty'>): string {
  return collection === 'districts' ? `${row.district}` : `${row.district}\u0000${row.subcounty}`;
}

function sameContent(row: LookupRow, input: LookupInput): boolean {
  return row.district === input.district && row.region === input.region && row.subcounty === input.subcounty;
}

async function applyChanges(writes: LookupWrites, run: Run, changes: (Change | { kind: 'delete'; row: LookupRow })[]) {
  const now = run.now();
  const at = now.toISOString();
  let version = await writes.reserveVersions(changes.length);
  const inserts: LookupRow[] = [];
  for (const change of changes) {
    if (change.kind === 'insert') {
      const row = {
        id: newObjectIdHex(now),
        collection: run.collection,
        ...change.input,
        created_at: at,
        updated_at: at,
      };
      inserts.push({ ...row, seq: version, version, deleted: 0 });
    } else if (change.kind === 'update') {
      await writes.updateRow(change.row.id, { ...change.input, updated_at: at, version });
    } else {
      await writes.tombstone(change.row.id, at, version);
    }
    version += 1;
  }
  await writes.insertRows(inserts);
}

/**
 * Matches one batch of file rows to the stored rows of their keys that no earlier row matched, and
 * writes the changes in one transaction together with the note of what it matched.
 */
async function applyBatch(run: Run, batch: LookupInput[]): Promise<void> {
  const { summary } = await run.repository.write(async (writes) => {
    const stored = await writes.unmatchedOfKeys(run.collection, run.before, batch);
    const byKey = new Map<string, LookupRow[]>();
    for (const row of stored) {
      const key = naturalKey(run.collection, row);
      byKey.set(key, [...(byKey.get(key) ?? []), row]);
    }
    const changes: Change[] = [];
    const matched: string[] = [];
    for (const input of batch) {
      const match = byKey.get(naturalKey(run.collection, input))?.shift();
      if (match) matched.push(match.id);
      if (!match) changes.push({ kind: 'insert', input });
      else if (!sameContent(match, input)) changes.push({ kind: 'update', row: match, input });
    }
    await writes.noteMatched(matched);
    await applyChanges(writes, run, changes);
    return { summary: changes };
  });
  run.summary.unchanged += batch.length - summary.length;
  for (const change of summary) run.summary[change.kind === 'insert' ? 'inserted' : 'updated'] += 1;
}

/** --replace: tombstones the stored rows no file row matched, a transaction at a time. */
async function deleteUnmatched(run: Run): Promise<void> {
  let afterSeq = 0;
  for (;;) {
    await run.pause();
    const deleted = await run.repository.write(async (writes) => {
      const rows = await writes.unmatchedPage(run.collection, run.before, afterSeq, run.size);
      await applyChanges(
        writes,
        run,
        rows.map((row) => ({ kind: 'delete' as const, row })),
      );
      return rows;
    });
    if (deleted.length === 0) return;
    run.summary.deleted += deleted.length;
    afterSeq = deleted[deleted.length - 1].seq;
  }
}

async function applyCollection(
  run: Run,
  source: LookupSource,
  replace: boolean,
  progress: (rows: number) => void,
): Promise<void> {
  let batch: LookupInput[] = [];
  let first = true;
  const flush = async () => {
    if (!first) await run.pause();
    first = false;
    await applyBatch(run, batch);
    progress(batch.length);
    batch = [];
  };
  for await (const row of source.rows(run.collection)) {
    batch.push(row);
    if (batch.length === run.size) await flush();
  }
  if (batch.length) await flush();
  if (replace) await deleteUnmatched(run);
  else run.summary.kept = await run.repository.countUnmatched(run.collection, run.before);
}

async function forgetMatches(repository: LookupsRepository, size: number, pause: () => Promise<unknown>) {
  while ((await repository.write((writes) => writes.forgetMatches(size))) > 0) await pause();
}

/**
 * Applies an import in transactions of `transactionRows` rows, in file order: a live server keeps
 * answering meanwhile, and phones may pull part of it before the rest. Memory holds one batch of
 * rows, never the file or the stored list. A source with a bad row never gets here; an import cut
 * short by a failure is completed by running it again.
 */
export async function importLookupSource(
  repository: LookupsRepository,
  source: LookupSource,
  options: ImportOptions,
): Promise<Partial<Record<LookupCollection, ImportSummary>>> {
  const total = Object.values(source.counts).reduce((sum, count) => sum + count, 0);
  const every = options.progressEvery ?? 1000;
  let done = 0;
  const progress = (rows: number) => {
    const from = done;
    done += rows;
    for (let mark = (Math.floor(from / every) + 1) * every; mark <= done; mark += every) {
      options.onProgress?.(mark, total);
    }
  };
  const pause = options.betweenTransactions ?? (() => sleep(50));
  const size = options.transactionRows ?? 5000;
  // Notes left by an import cut short would hide rows from this one.
  await forgetMatches(repository, size, pause);
  const before = await repository.currentCounter();
  const summaries: Partial<Record<LookupCollection, ImportSummary>> = {};
  for (const collection of lookupCollections) {
    if (source.counts[collection] === undefined) continue;
    const summary = { inserted: 0, updated: 0, deleted: 0, unchanged: 0, kept: 0 };
    await applyCollection(
      { repository, collection, before, size, now: options.now, summary, pause },
      source,
      options.replace,
      progress,
    );
    summaries[collection] = summary;
  }
  await forgetMatches(repository, size, pause);
  return summaries;
}

/** Imports rows already in memory. */
export function importLookups(repository: LookupsRepository, data: LookupImport, options: ImportOptions) {
  return importLookupSource(repository, memorySource(data), options);
}
