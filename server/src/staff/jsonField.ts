import { sql, type RawBuilder } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

/** A body member as text, read by the database itself; `key` is always one of our declared keys. */
export function jsonText(dialect: Dialect, key: string): RawBuilder<string | null> {
  return dialect === 'sqlite'
    ? sql<string | null>`json_extract(body, ${`$."${key}"`})`
    : sql<string | null>`(body::jsonb ->> ${key})`;
}

/** How many rows a body's list member holds (0 when it is not a list). */
export function jsonListLength(dialect: Dialect, key: string): RawBuilder<number> {
  return dialect === 'sqlite'
    ? sql<number>`coalesce(case when json_type(body, ${`$."${key}"`}) = 'array' then json_array_length(body, ${`$."${key}"`}) end, 0)`
    : sql<number>`(case when jsonb_typeof(body::jsonb -> ${key}) = 'array' then jsonb_array_length(body::jsonb -> ${key}) else 0 end)`;
}
