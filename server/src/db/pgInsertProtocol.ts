/** What the event loop asks of the PostgreSQL insert thread. */
export type PgInsertRequest =
  { kind: 'query'; id: number; sql: string; parameters: readonly unknown[] } | { kind: 'close' };

/** One query's answer; an error keeps PostgreSQL's code (55P03 for a lock wait, ...) for the error handlers. */
export type PgInsertReply =
  | { id: number; ok: true; rows: unknown[] }
  | { id: number; ok: false; error: { message: string; name?: string; code?: string } };

export interface PgInsertSettings {
  url: string;
  schema?: string;
  /** Connections of the thread's own pool: one per group commit in flight. */
  connections: number;
}
