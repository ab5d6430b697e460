import { setTimeout as sleep } from 'node:timers/promises';
import { lookupCollections, type LookupCollection } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import type { LookupRow, LookupsRepository } from '../sync/lookups.repository.ts';
import type { LookupImport, LookupInput } from './lookupInput.ts';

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
  /** Most changes in one transaction, so a live server's writes wait a moment at most. */
  transactionRows?: number;
  /** Runs between two transactions; by default a short pause that lets waiting writers in. */
  betweenTransactions?: () => Promise<unknown>;
}

type Action = { kind: 'insert'; input: LookupInput } | { kind: 'update'; row: LookupRow; input: LookupInput };
type Change = Action | { kind: 'delete'; row: LookupRow };

const counted = { insert: 'inserted', update: 'updated', delete: 'deleted' } as const;

// Rows are matched by natural key; several rows of one key pair up in order of insertion.
function naturalKey(collection: LookupCollection, row: LookupInput): string {
  return collection === 'districts' ? `${row.district}` : `${row.district}\u0000${row.subcounty}`;
}

function sameContent(row: LookupRow, input: LookupInput): boolean {
  return row.district === input.district && row.region === input.region && row.subcounty === input.subcounty;
}

function plan(collection: LookupCollection, existing: LookupRow[], rows: LookupInput[], replace: boolean) {
  const byKey = new Map<string, LookupRow[]>();
  for (const row of existing) {
    const key = naturalKey(collection, row);
    const same = byKey.get(key);
    if (same) same.push(row);
    else byKey.set(key, [row]);
  }
  const actions: (Action | undefined)[] = rows.map((input) => {
    const match = byKey.get(naturalKey(collection, input))?.shift();
    if (!match) return { kind: 'insert', input };
    return sameContent(match, input) ? undefined : { kind: 'update', row: match, input };
  });
  const leftovers = [...byKey.values()].flat().sort((a, b) => a.seq - b.seq);
  return { actions, deletions: replace ? leftovers : [], kept: replace ? 0 : leftovers.length };
}

async function applyBatch(
  repository: LookupsRepository,
  collection: LookupCollection,
  batch: Change[],
  now: Date,
  summary: ImportSummary,
): Promise<void> {
  const at = now.toISOString();
  await repository.write(async (writes) => {
    let version = await writes.reserveVersions(batch.length);
    const inserts: LookupRow[] = [];
    for (const change of batch) {
      if (change.kind === 'insert') {
        const row = { id: newObjectIdHex(now), collection, ...change.input, created_at: at, updated_at: at };
        inserts.push({ ...row, seq: version, version, deleted: 0 });
      } else if (change.kind === 'update') {
        await writes.updateRow(change.row.id, { ...change.input, updated_at: at, version });
      } else {
        await writes.tombstone(change.row.id, at, version);
      }
      version += 1;
    }
    await writes.insertRows(inserts);
  });
  for (const change of batch) summary[counted[change.kind]] += 1;
}

async function applyCollection(
  repository: LookupsRepository,
  collection: LookupCollection,
  rows: LookupInput[],
  options: ImportOptions & { progress: (rows: number) => void; pause: () => Promise<unknown> },
): Promise<ImportSummary> {
  const existing = await repository.write((writes) => writes.liveRows(collection));
  const { actions, deletions, kept } = plan(collection, existing, rows, options.replace);
  const changes: Change[] = actions.filter((action) => action !== undefined);
  const summary: ImportSummary = { inserted: 0, updated: 0, deleted: 0, unchanged: rows.length - changes.length, kept };
  options.progress(summary.unchanged);
  changes.push(...deletions.map((row) => ({ kind: 'delete' as const, row })));
  const size = options.transactionRows ?? 5000;
  for (let start = 0; start < changes.length; start += size) {
    if (start > 0) await options.pause();
    const batch = changes.slice(start, start + size);
    await applyBatch(repository, collection, batch, options.now(), summary);
    options.progress(batch.filter((change) => change.kind !== 'delete').length);
  }
  return summary;
}

/**
 * Applies an import in transactions of `transactionRows` changes, in file order: a live server
 * keeps answering meanwhile, and phones may pull part of it before the rest. A file with a bad row
 * never gets here; an import cut short by a failure is completed by running it again.
 */
export async function importLookups(
  repository: LookupsRepository,
  data: LookupImport,
  options: ImportOptions,
): Promise<Partial<Record<LookupCollection, ImportSummary>>> {
  const total = lookupCollections.reduce((sum, kind) => sum + (data[kind]?.length ?? 0), 0);
  const every = options.progressEvery ?? 1000;
  let done = 0;
  const progress = (rows: number) => {
    for (let step = 0; step < rows; step += 1) {
      done += 1;
      if (done % every === 0) options.onProgress?.(done, total);
    }
  };
  const pause = options.betweenTransactions ?? (() => sleep(50));
  const summaries: Partial<Record<LookupCollection, ImportSummary>> = {};
  for (const kind of lookupCollections) {
    const rows = data[kind];
    if (rows) summaries[kind] = await applyCollection(repository, kind, rows, { ...options, progress, pause });
  }
  return summaries;
}
