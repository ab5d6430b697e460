import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database, RecordsTable } from '../db/schema.ts';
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

/** The columns submissions and records share. */
export type StoredRow = Pick<
  RecordsTable,
  'id' | 'user_id' | 'body' | 'received_at' | 'year' | 'district' | 'subcounty'
>;

/** What an export reads of a row. */
export type ExportedRow = Pick<StoredRow, 'id' | 'body' | 'received_at'>;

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

export function createRowsRepository(db: Db) {
  return {
    /**
     * Every key the matching rows were sent with beyond the form's declared ones, as noted at
     * arrival (records carry only their schema's keys: the sync drops the rest).
     */
    async keysOf(form: StaffForm, scope: DistrictScope, filters: AreaFilters): Promise<string[]> {
      if (form.source.table === 'records') return [];
      const lists = await formRows(db, form, scope, filters)
        .select('other_keys')
        .distinct()
        .where('other_keys', 'is not', null)
        .execute();
      return [...new Set(lists.flatMap((row) => JSON.parse(row.other_keys ?? '[]') as string[]))];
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
        // A row value: both databases walk the (form, received_at, id) index from the cursor on.
        query = query.where((eb) => eb(eb.refTuple('received_at', 'id'), '<', eb.tuple(cursor.receivedAt, cursor.id)));
      }
      return query.select(rowColumns).orderBy('received_at', 'desc').orderBy('id', 'desc').limit(size).execute();
    },

    one(form: StaffForm, scope: DistrictScope, id: string): Promise<StoredRow | undefined> {
      return formRows(db, form, scope, {}).where('id', '=', id).select(rowColumns).executeTakeFirst();
    },

    /**
     * Every row matching, oldest first, a page at a time. The next page is asked for while the
     * caller works on this one (the database works meanwhile, SQLite on its own thread), so
     * memory holds two pages at most.
     */
    async *all(
      form: StaffForm,
      scope: DistrictScope,
      filters: AreaFilters,
      pageSize = 2000,
    ): AsyncGenerator<ExportedRow[]> {
      const pageAfter = (cursor: Cursor | undefined) => {
        let query = formRows(db, form, scope, filters);
        if (cursor) {
          const { receivedAt, id } = cursor;
          query = query.where((eb) => eb(eb.refTuple('received_at', 'id'), '>', eb.tuple(receivedAt, id)));
        }
        const page = query
          .select(['id', 'body', 'received_at'])
          .orderBy('received_at')
          .orderBy('id')
          .limit(pageSize)
          .execute();
        // Should the caller stop early, a page asked for ahead is dropped, its failure with it.
        page.catch(() => undefined);
        return page;
      };
      let next = pageAfter(undefined);
      for (;;) {
        const rows = await next;
        const last = rows.at(-1);
        const more = last !== undefined && rows.length === pageSize;
        if (more) next = pageAfter({ receivedAt: last.received_at, id: last.id });
        if (rows.length > 0) yield rows;
        if (!more) return;
      }
    },
  };
}

export type RowsRepository = ReturnType<typeof createRowsRepository>;
