import type { Transaction } from 'kysely';
import type { LookupCollection } from '@voxtera/contract';
import type { Db } from '../db/database.ts';
import { lookupsCounter } from '../db/migrations.ts';
import type { Database, LookupsTable } from '../db/schema.ts';

export type LookupRow = LookupsTable;
export type LookupEdit = Pick<LookupRow, 'district' | 'region' | 'subcounty' | 'updated_at' | 'version'>;

const insertChunk = 200;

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
