import { CompiledQuery } from 'kysely';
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

/** Runs a statement with its values, as `db` would; the rows it returns. */
export type RunStatement = (sql: string, parameters: readonly unknown[]) => Promise<unknown[]>;

// Statements kept, by row count (a group commit's sizes repeat).
const keptStatements = 64;

/**
 * A multi-row `insert ... on conflict (id) do nothing returning id` into `table`. Kysely writes
 * its SQL once per row count; each insert then only lays the values out in `columns` order,
 * rather than building and compiling a query of every value again (a tenth of the event loop's
 * time for uploads of 1,000 rows). `run`, when given, runs it instead of `db`.
 */
export function createInsertNew<Name extends KeyedTable>(
  db: Db,
  table: Name,
  columns: readonly (keyof Database[Name] & string)[],
  run?: RunStatement,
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

  /** Inserts the rows, leaving ids already taken as they are; the ids it inserted. */
  return async (rows: readonly Database[Name][]): Promise<Array<{ id: string }>> => {
    if (rows.length === 0) return [];
    const parameters: unknown[] = new Array(rows.length * columns.length);
    let at = 0;
    for (const row of rows) for (const column of columns) parameters[at++] = row[column];
    const sql = statementFor(rows.length);
    if (run) return (await run(sql, parameters)) as Array<{ id: string }>;
    return (await db.executeQuery<{ id: string }>(CompiledQuery.raw(sql, parameters))).rows;
  };
}
