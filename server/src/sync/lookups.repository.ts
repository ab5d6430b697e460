import type { Kysely, Transaction } from 'kysely';
import type { LookupCollection } from '@voxtera/contract';
import type { Db } from '../db/database.ts';
import { lookupsCounter } from '../db/migrations.ts';
import type { Database, LookupsTable } from '../db/schema.ts';

export type LookupRow = LookupsTable;
export type LookupEdit = Pick<LookupRow, 'district' | 'region' | 'subcounty' | 'updated_at' | 'version'>;

const insertChunk = 200;
/** Natural keys per lookup query: two parameters each, well inside both databases' limits. */
const keyChunk = 2000;

/** Lookup rows the running import has not matched yet. */
function notMatched(db: Kysely<Database>, collection: LookupCollection) {
  return db
    .selectFrom('lookups')
    .selectAll()
    .where('collection', '=', collection)
    .where(({ exists, not, selectFrom }) =>
      // NOT EXISTS probes the key; SQLite would copy a NOT IN list whole for every query.
      not(
        exists(
          selectFrom('lookup_import_matches').select('id').whereRef('lookup_import_matches.id', '=', 'lookups.id'),
        ),
      ),
    );
}

/** Live rows stored before the import's first change (`seq` at most `before`) that it has not matched. */
function unmatched(db: Kysely<Database>, collection: LookupCollection, before: number) {
  return notMatched(db, collection).where('deleted', '=', 0).where('seq', '<=', before);
}

function lookupWrites(trx: Transaction<Database>) {
  return {
    liveRows(collection: LookupCollection): Promise<LookupRow[]> {
      return trx
        .selectFrom('lookups')
        .selectAll()
        .where('collection', '=', collection)
        .where('deleted', '=', 0)
        .orderBy('seq')
        .execute();
    },

    /** The unmatched rows of these natural keys (district, or district and subcounty), in `seq` order. */
    async unmatchedOfKeys(
      collection: LookupCollection,
      before: number,
      keys: Pick<LookupRow, 'district' | 'subcounty'>[],
    ): Promise<LookupRow[]> {
      const distinct = new Map(keys.map((key) => [`${key.district}\u0000${key.subcounty}`, key]));
      const unique = [...distinct.values()];
      const found: LookupRow[] = [];
      for (let start = 0; start < unique.length; start += keyChunk) {
        const chunk = unique.slice(start, start + keyChunk);
        // Only the key narrows the query, so that SQLite searches by it rather than by `seq`.
        const query = notMatched(trx, collection).where((eb) =>
          collection === 'districts'
            ? eb(
                'district',
                'in',
                chunk.map((key) => key.district),
              )
            : eb(
                eb.refTuple('district', 'subcounty'),
                'in',
                chunk.map((key) => eb.tuple(key.district, key.subcounty)),
              ),
        );
        const rows = await query.execute();
        found.push(...rows.filter((row) => row.deleted === 0 && row.seq <= before));
      }
      return found.sort((a, b) => a.seq - b.seq);
    },

    /** The next unmatched rows after `afterSeq`, in `seq` order. */
    unmatchedPage(collection: LookupCollection, before: number, afterSeq: number, limit: number): Promise<LookupRow[]> {
      return unmatched(trx, collection, before).where('seq', '>', afterSeq).orderBy('seq').limit(limit).execute();
    },

    async noteMatched(ids: string[]): Promise<void> {
      for (let start = 0; start < ids.length; start += insertChunk) {
        const chunk = ids.slice(start, start + insertChunk).map((id) => ({ id }));
        await trx.insertInto('lookup_import_matches').values(chunk).execute();
      }
    },

    /** Forgets up to `limit` notes of the last import; returns how many. */
    async forgetMatches(limit: number): Promise<number> {
      const result = await trx
        .deleteFrom('lookup_import_matches')
        .where('id', 'in', trx.selectFrom('lookup_import_matches').select('id').limit(limit))
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },

    /** Takes `count` consecutive counter values and returns the first. */
    async reserveVersions(count: number): Promise<number> {
      const row = await trx
        .updateTable('counters')
        .set((eb) => ({ value: eb('value', '+', count) }))
        .where('name', '=', lookupsCounter)
        .returning('value')
        .executeTakeFirstOrThrow();
      return row.value - count + 1;
    },

    async insertRows(rows: LookupRow[]): Promise<void> {
      for (let start = 0; start < rows.length; start += insertChunk) {
        await trx
          .insertInto('lookups')
          .values(rows.slice(start, start + insertChunk))
          .execute();
      }
    },

    async updateRow(id: string, edit: LookupEdit): Promise<void> {
      await trx.updateTable('lookups').set(edit).where('id', '=', id).execute();
    },

    async tombstone(id: string, updatedAt: string, version: number): Promise<void> {
      await trx
        .updateTable('lookups')
        .set({ deleted: 1, updated_at: updatedAt, version })
        .where('id', '=', id)
        .execute();
    },
  };
}

export type LookupWrites = ReturnType<typeof lookupWrites>;

export function createLookupsRepository(db: Db) {
  return {
    /** Changes after a counter value in counter order; tombstones only when `withDeletions`. */
    changesAfter(since: number, limit: number, withDeletions: boolean): Promise<LookupRow[]> {
      let query = db.selectFrom('lookups').selectAll().where('version', '>', since);
      if (!withDeletions) query = query.where('deleted', '=', 0);
      return query.orderBy('version').limit(limit).execute();
    },

    async currentCounter(): Promise<number> {
      const row = await db.selectFrom('counters').select('value').where('name', '=', lookupsCounter).executeTakeFirst();
      return row?.value ?? 0;
    },

    /** Live rows stored before `before` that the running import has not matched. */
    async countUnmatched(collection: LookupCollection, before: number): Promise<number> {
      const row = await unmatched(db, collection, before)
        .clearSelect()
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    },

    async countLive(collection: LookupCollection): Promise<number> {
      const row = await db
        .selectFrom('lookups')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('collection', '=', collection)
        .where('deleted', '=', 0)
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    },

    /**
     * Runs lookup writes in one transaction. The counter row is locked first, so writers
     * queue up and each change becomes visible in counter order.
     */
    write<T>(work: (writes: LookupWrites) => Promise<T>): Promise<T> {
      return db.transaction().execute(async (trx) => {
        await trx
          .updateTable('counters')
          .set((eb) => ({ value: eb('value', '+', 0) }))
          .where('name', '=', lookupsCounter)
          .execute();
        return work(lookupWrites(trx));
      });
    },
  };
}

export type LookupsRepository = ReturnType<typeof createLookupsRepository>;
