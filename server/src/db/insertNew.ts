import { CompiledQuery, PostgresAdapter, sql } from 'kysely';
import type { Db } from './database.ts';
import type { Database } from './schema.ts';

type KeyedTable = { [Name in keyof Database]: Database[Name] extends { id: string } ? Name : never }[keyof Database];

/**
 * Every column of a row type, checked by the compiler: a key left out of the list would not be
 * stored. `allColumns<Row>()('id', ...)`.
 */
export function allColumns<Row>() {
  return <const Columns extends ReadonlyArray<keyof Row & string>>(
    ...columns: Columns &
      ([Exclude<keyof Row, Columns[number]>] extends [never]
        ? unknown
        : { missing: Exclude<keyof Row, Columns[number]> })
  ): readonly (keyof Row & string)[] => columns;
}

// Statements kept, by row count (a group commit's sizes repeat).
const keptStatements = 64;

/**
 * The PostgreSQL form: the rows travel as one JSON parameter that the database unpacks into rows
 * (keys it does not name as a column are ignored, missing ones are null). `pg` writes one string
 * instead of a parameter per value, which for 1,000 rows of nine columns took a tenth of the event
 * loop, and the server parses a short statement instead of one with 9,000 placeholders.
 */
function jsonStatement(db: Db, table: KeyedTable, columns: readonly string[]): string {
  const listed = sql.join(columns.map((column) => sql.ref(column)));
  return sql`insert into ${sql.table(table)} (${listed})
    select ${listed} from json_populate_recordset(null::${sql.table(table)}, ${''}::json)
    on conflict (id) do nothing returning id`.compile(db).sql;
}

/**
 * A multi-row `insert ... on conflict (id) do nothing returning id` into `table`. Kysely writes
 * its SQL once per row count; each insert then only lays the values out in `columns` order,
 * rather than building and compiling a query of every value again (a tenth of the event loop's
 * time for uploads of 1,000 rows). On PostgreSQL one statement serves every count (above).
 */
export function createInsertNew<Name extends KeyedTable>(
  db: Db,
  table: Name,
  columns: readonly (keyof Database[Name] & string)[],
) {
  const statements = new Map<number, string>();

  function statementFor(count: number): string {
    const kept = statements.get(count);
    if (kept !== undefined) {
      statements.delete(count);
      statements.set(count, kept);
      return kept;
    }
    const placeholder = Object.fromEntries(columns.map((column) => [column, '']));
    const { sql } = db
      .insertInto(table as 'records')
      .values(Array.from({ length: count }, () => placeholder as never))
      .onConflict((conflict) => conflict.column('id').doNothing())
      .returning('id')
      .compile();
    statements.set(count, sql);
    if (statements.size > keptStatements) statements.delete(statements.keys().next().value!);
    return sql;
  }

  function laidOut(rows: readonly Database[Name][]): unknown[] {
    const parameters: unknown[] = new Array(rows.length * columns.length);
    let at = 0;
    for (const row of rows) for (const column of columns) parameters[at++] = row[column];
    return parameters;
  }

  const asJson = db.getExecutor().adapter instanceof PostgresAdapter ? jsonStatement(db, table, columns) : undefined;

  /** Inserts the rows, leaving ids already taken as they are; the ids it inserted. */
  return async (rows: readonly Database[Name][]): Promise<Array<{ id: string }>> => {
    if (rows.length === 0) return [];
    const query = asJson
      ? CompiledQuery.raw(asJson, [JSON.stringify(rows)])
      : CompiledQuery.raw(statementFor(rows.length), laidOut(rows));
    return (await db.executeQuery<{ id: string }>(query)).rows;
  };
}
