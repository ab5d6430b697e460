/*
 * Reads the submitted community needs for the staff page: totals per need, and the latest raw
 * submissions. Both queries start from `formRows` with a null scope, so no district limit applies
 * here and the caller must decide who may see the result.
 */
import { sql } from 'kysely';
import { wishlistAnswerKeys } from '@voxtera/contract';
import type { Db } from '../db/database.ts';
import { staffFormById, type StaffForm } from './forms.ts';
import { jsonListLength, type Dialect } from './jsonField.ts';
import { formRows, type AreaFilters, type StoredRow } from './rows.repository.ts';

/**
 * Looked up once, as the module loads; the cast relies on the form list having `wishlist`.
 */
const needsForm = staffFormById('wishlist') as StaffForm;

export function createNeedsRepository(db: Db, dialect: Dialect) {
  return {
    /** Submissions and reasons given per need, counted by the database. */
    async counts(filters: Pick<AreaFilters, 'from' | 'to'>): Promise<{ submissions: number; reasons: number[] }> {
      // One sum per need, aliased by its position (`n0`, `n1`, ...), which the mapping below uses
      // to read it back.
      const row = await formRows(db, needsForm, null, filters)
        .select([
          (eb) => eb.fn.countAll<number | string>().as('submissions'),
          ...wishlistAnswerKeys.map((key, index) =>
            sql<number | string>`sum(${jsonListLength(dialect, key)})`.as(`n${index}`),
          ),
        ])
        .executeTakeFirst();
      // A sum over no rows is null and a driver may return numbers as strings, so each cell is
      // defaulted and converted.
      const cells = (row ?? {}) as Record<string, number | string | null>;
      return {
        submissions: Number(cells.submissions ?? 0),
        reasons: wishlistAnswerKeys.map((_key, index) => Number(cells[`n${index}`] ?? 0)),
      };
    },

    /** The latest submissions, newest first, for listing their reasons. */
    latest(
      filters: Pick<AreaFilters, 'from' | 'to'>,
      limit: number,
    ): Promise<Pick<StoredRow, 'id' | 'body' | 'received_at'>[]> {
      // The id settles ties in `received_at`, so the limit cuts at the same row each time.
      return formRows(db, needsForm, null, filters)
        .select(['id', 'body', 'received_at'])
        .orderBy('received_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
    },
  };
}

export type NeedsRepository = ReturnType<typeof createNeedsRepository>;
