/*
 * Counts what has arrived, for the staff overview, and lists the districts and regions to filter
 * by. `counts` runs the same grouped query on the submissions and then the records table and joins
 * the results unsorted, each row tagged with its table. The member's scope and the chosen filters
 * are combined with "and", so a filter can only narrow what the scope allows.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import type { DistrictScope } from './rows.repository.ts';

export interface CountRow {
  table: 'submissions' | 'records';
  /**
   * The form again for submissions, the collection for records; with table and form it identifies
   * the staff form.
   */
  group: string;
  form: string;
  district: string | null;
  year: string | null;
  count: number;
  last: string;
}

export interface OverviewFilters {
  year?: string;
  region?: string;
  district?: string;
}

export function createOverviewRepository(db: Db) {
  async function countsOf(table: CountRow['table'], scope: DistrictScope, filters: OverviewFilters) {
    // A submission's form is its kind, so the area index alone answers.
    const group = table === 'submissions' ? 'form' : 'collection';
    // The cast only satisfies the builder's types; the table read is the one passed in.
    let query = db
      .selectFrom(table as 'submissions')
      .select([
        sql.ref<string>(group).as('group'),
        'form',
        'district',
        'year',
        (eb) => eb.fn.countAll<number | string>().as('count'),
        (eb) => eb.fn.max('received_at').as('last'),
      ]);
    // Null leaves the query unrestricted. An empty list gets a placeholder value, because
    // PostgreSQL rejects `in ()`.
    if (scope !== null) query = query.where('district', 'in', scope.length > 0 ? [...scope] : ['']);
    if (filters.year) query = query.where('year', '=', filters.year);
    if (filters.district) query = query.where('district', '=', filters.district);
    if (filters.region) {
      const { region } = filters;
      // Rows are matched to a region through the districts that the live lookup entries place in
      // it. A district chosen outside the region therefore gives no rows, and rows without a
      // district drop out.
      query = query.where('district', 'in', (eb) =>
        eb
          .selectFrom('lookups')
          .select('district')
          .where('collection', '=', 'districts')
          .where('deleted', '=', 0)
          .where('region', '=', region),
      );
    }
    const rows = await query.groupBy([sql.ref(group), 'form', 'district', 'year']).execute();
    // Drivers may return a count as a string, so it is converted before anyone formats it.
    return rows.map((row) => ({ ...row, table, count: Number(row.count) }));
  }

  return {
    /** Rows per form, district and year with the last arrival: read from the area index alone. */
    async counts(scope: DistrictScope, filters: OverviewFilters): Promise<CountRow[]> {
      return [...(await countsOf('submissions', scope, filters)), ...(await countsOf('records', scope, filters))];
    },

    /** Regions and districts of the lookup lists, for the filters. */
    async districts(): Promise<{ district: string; region: string | null }[]> {
      const rows = await db
        .selectFrom('lookups')
        .select(['district', 'region'])
        .where('collection', '=', 'districts')
        .where('deleted', '=', 0)
        .orderBy('district')
        .execute();
      // Leaves out lookup entries without a district, which also narrows the type to a string.
      return rows.flatMap((row) => (row.district ? [{ district: row.district, region: row.region }] : []));
    },
  };
}

export type OverviewRepository = ReturnType<typeof createOverviewRepository>;
