import {
  isLookupCollection,
  lookupSchemas,
  syncLimits,
  validateRecord,
  type LookupChange,
  type LookupCollection,
  type LookupsReply,
  type WireRecord,
} from '@voxtera/contract';
import type { LookupRow, LookupsRepository } from './lookups.repository.ts';

function lookupWireRecord(row: LookupRow & { collection: LookupCollection }): WireRecord {
  const { district, region, subcounty } = row;
  return validateRecord(lookupSchemas[row.collection], {
    _id: row.id,
    district,
    region,
    subcounty,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  });
}

function toChange(row: LookupRow): LookupChange {
  const collection = row.collection;
  if (!isLookupCollection(collection)) throw new Error(`lookup ${row.id} has unknown collection ${collection}`);
  if (row.deleted) return { collection, op: 'delete', _id: row.id };
  return { collection, op: 'upsert', record: lookupWireRecord({ ...row, collection }) };
}

export function createLookupsService(repository: LookupsRepository, pageSize: number = syncLimits.maxLookupChanges) {
  return {
    async pull(since: number): Promise<LookupsReply> {
      // Read first: every change up to this value is committed, so the query below sees it.
      const current = await repository.currentCounter();
      // A counter ahead of ours means this database was rebuilt: start that phone afresh.
      const from = since > current ? 0 : since;
      // A phone starting from nothing has nothing to delete.
      const rows = await repository.changesAfter(from, pageSize + 1, from > 0);
      const page = rows.slice(0, pageSize);
      const more = rows.length > pageSize;
      const last = page.at(-1)?.version ?? from;
      return { counter: more ? last : Math.max(last, current), changes: page.map(toChange), more };
    },
  };
}

export type LookupsService = ReturnType<typeof createLookupsService>;
