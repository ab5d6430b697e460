import { lookupCollections, type LookupCollection } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import type { LookupRow, LookupWrites, LookupsRepository } from '../sync/lookups.repository.ts';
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
}

const insertBatch = 500;

type Action = { kind: 'insert'; input: LookupInput } | { kind: 'update'; row: LookupRow; input: LookupInput };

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

async function applyCollection(
  writes: LookupWrites,
  collection: LookupCollection,
  rows: LookupInput[],
  options: ImportOptions & { progress: (rows: number) => void },
): Promise<ImportSummary> {
  const { actions, deletions, kept } = plan(collection, await writes.liveRows(collection), rows, options.replace);
  const unchanged = actions.filter((action) => action === undefined).length;
  const summary: ImportSummary = { inserted: 0, updated: 0, deleted: 0, unchanged, kept };
  const changes = rows.length - unchanged + deletions.length;
  if (changes === 0) {
    options.progress(rows.length);
    return summary;
  }
  let version = await writes.reserveVersions(changes);
  const now = options.now();
  const at = now.toISOString();
  let inserts: LookupRow[] = [];
  for (const action of actions) {
    if (action?.kind === 'insert') {
      inserts.push({
        id: newObjectIdHex(now),
        collection,
        ...action.input,
        created_at: at,
        updated_at: at,
        seq: version,
        version,
        deleted: 0,
      });
      summary.inserted += 1;
    } else if (action?.kind === 'update') {
      await writes.updateRow(action.row.id, { ...action.input, updated_at: at, version });
      summary.updated += 1;
    }
    if (action) version += 1;
    if (inserts.length === insertBatch) {
      await writes.insertRows(inserts);
      inserts = [];
    }
    options.progress(1);
  }
  await writes.insertRows(inserts);
  for (const row of deletions) {
    await writes.tombstone(row.id, at, version);
    version += 1;
    summary.deleted += 1;
  }
  return summary;
}

/** Applies an import in one transaction: all of it or, on any failure, none of it. */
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
  return repository.write(async (writes) => {
    const summaries: Partial<Record<LookupCollection, ImportSummary>> = {};
    for (const kind of lookupCollections) {
      const rows = data[kind];
      if (rows) summaries[kind] = await applyCollection(writes, kind, rows, { ...options, progress });
    }
    return summaries;
  });
}
