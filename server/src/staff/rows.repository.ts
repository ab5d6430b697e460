import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import type { StaffForm } from './forms.ts';

/** The districts a member sees; null: all. */
export type DistrictScope = readonly string[] | null;

export interface AreaFilters {
  district?: string;
  subcounty?: string;
  year?: string;
  /** Received on or after this day (yyyy-mm-dd). */
  from?: string;
  /** Received on or before this day. */
  to?: string;
}

export interface StoredRow {
  id: string;
  user_id: string;
  body: string;
  received_at: string;
  year: string | null;
  district: string | null;
  subcounty: string | null;
}

/** A page's position: the last row shown, in newest-first order. */
export interface Cursor {
  receivedAt: string;
  id: string;
}

type Rows = SelectQueryBuilder<Database, 'submissions', object>;

const nextDay = (day: string) => new Date(Date.parse(`${day}T00:00:00.000Z`) + 86_400_000).toISOString();

/** Both tables share the area columns; records are told apart by collection as well. */
export function formRows(db: Db, form: StaffForm, scope: DistrictScope, filters: AreaFilters): Rows {
  const { source } = form;
  // The two tables have the same columns the pages read; one builder type serves both.
  let query = db.selectFrom(source.table as 'submissions').where('form', '=', source.form);
  if (source.table === 'records') query = query.where(sql.ref('collection'), '=', source.collection);
  if (scope !== null) query = query.where('district', 'in', scope.length > 0 ? [...scope] : ['']);
  if (filters.district) query = query.where('district', '=', filters.district);
  if (filters.subcounty) query = query.where('subcounty', '=', filters.subcounty);
  if (filters.year) query = query.where('year', '=', filters.year);
  if (filters.from) query = query.where('received_at', '>=', `${filters.from}T00:00:00.000Z`);
  if (filters.to) query = query.where('received_at', '<', nextDay(filters.to));
  return query;
}

const rowColumns = ['id', 'user_id', 'body', 'received_at', 'year', 'district', 'subcounty'] as const;

export function createRowsRepository(db: Db, dialect: 'sqlite' | 'postgres') {
  return {
    /** Every top-level key of the matching bodies, found by the database without handing bodies over. */
    async keysOf(form: StaffForm, scope: DistrictScope, filters: AreaFilters): Promise<string[]> {
      const bodies = formRows(db, form, scope, filters).select('body');
      const keys =
        dialect === 'sqlite'
          ? sql<{
              key: string;
            }>`select distinct j.key as key from (${bodies}) as b, json_each(b.body) as j where json_valid(b.body) and json_type(b.body) = 'object'`
          : sql<{
              key: string;
            }>`select distinct jsonb_object_keys(b.body::jsonb) as key from (${bodies}) as b where jsonb_typeof(b.body::jsonb) = 'object'`;
      return (await keys.execute(db)).rows.map((row) => row.key);
    },

    /** Newest first, received no later than `pinnedAt`, after `cursor`: rows arriving later never shift a page. */
    page(
      form: StaffForm,
      scope: DistrictScope,
      filters: AreaFilters,
      pinnedAt: string,
      cursor: Cursor | undefined,
      size: number,
    ): Promise<StoredRow[]> {
      let query = formRows(db, form, scope, filters).where('received_at', '<=', pinnedAt);
      if (cursor) {
        query = query.where((eb) =>
          eb.or([
            eb('received_at', '<', cursor.receivedAt),
            eb.and([eb('received_at', '=', cursor.receivedAt), eb('id', '<', cursor.id)]),
          ]),
        );
      }
      return query.select(rowColumns).orderBy('received_at', 'desc').orderBy('id', 'desc').limit(size).execute();
    },

    one(form: StaffForm, scope: DistrictScope, id: string): Promise<StoredRow | undefined> {
      return formRows(db, form, scope, {}).where('id', '=', id).select(rowColumns).executeTakeFirst();
    },

    /** Every row matching, oldest first, a page at a time: memory holds one page. */
    async *all(
      form: StaffForm,
      scope: DistrictScope,
      filters: AreaFilters,
      pageSize = 1000,
    ): AsyncGenerator<StoredRow[]> {
      let cursor: Cursor | undefined;
      for (;;) {
        let query = formRows(db, form, scope, filters);
        if (cursor) {
          const { receivedAt, id } = cursor;
          query = query.where((eb) =>
            eb.or([
              eb('received_at', '>', receivedAt),
              eb.and([eb('received_at', '=', receivedAt), eb('id', '>', id)]),
            ]),
          );
        }
        const rows = await query.select(rowColumns).orderBy('received_at').orderBy('id').limit(pageSize).execute();
        if (rows.length > 0) yield rows;
        const last = rows.at(-1);
        if (!last || rows.length < pageSize) return;
        cursor = { receivedAt: last.received_at, id: last.id };
      }
    },
  };
}

export type RowsRepository = ReturnType<typeof createRowsRepository>;
