import type { Db } from '../db/database.ts';
import type { RecordRow } from '../sync/records.repository.ts';

export function createAdminRepository(db: Db) {
  const countBy = async (table: 'records' | 'lookups', live: boolean) => {
    let query = db.selectFrom(table).select(['collection', (eb) => eb.fn.countAll().as('count')]);
    if (live) query = query.where('deleted', '=', 0);
    const rows = await query.groupBy('collection').orderBy('collection').execute();
    return Object.fromEntries(rows.map((row) => [row.collection, Number(row.count)]));
  };
  const submissionsByKind = async () => {
    const rows = await db
      .selectFrom('submissions')
      .select(['kind', (eb) => eb.fn.countAll().as('count')])
      .groupBy('kind')
      .execute();
    return Object.fromEntries(rows.map((row) => [row.kind, Number(row.count)]));
  };
  const attachments = async () => {
    const row = await db
      .selectFrom('attachments')
      .select((eb) => [eb.fn.countAll().as('count'), eb.fn.sum<number | string | null>('size').as('bytes')])
      .executeTakeFirst();
    return { files: Number(row?.count ?? 0), bytes: Number(row?.bytes ?? 0) };
  };

  return {
    async counts() {
      const users = await db
        .selectFrom('users')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst();
      return {
        users: Number(users?.count ?? 0),
        records: await countBy('records', false),
        lookups: await countBy('lookups', true),
        submissions: await submissionsByKind(),
        attachments: await attachments(),
      };
    },

    /** One page of a collection's records in id order, after `afterId`. */
    recordsPage(collection: string, afterId: string, size: number): Promise<RecordRow[]> {
      return db
        .selectFrom('records')
        .selectAll()
        .where('collection', '=', collection)
        .where('id', '>', afterId)
        .orderBy('id')
        .limit(size)
        .execute();
    },
  };
}
