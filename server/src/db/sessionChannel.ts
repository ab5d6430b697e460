import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database } from './schema.ts';
import { sessionEndText, type SessionEnd } from '../accounts/sessionNotices.ts';

// One channel per schema, so databases that hold several (the tests) keep their ends apart.
export const sessionChannelName = sql<string>`'voxtera_sessions:' || current_schema()`;

/**
 * Tells every instance listening on this database that a session ended. Sent with the transaction
 * it runs in, so an end that rolls back is never told, and one that commits always is.
 */
export async function tellSessionEnd(db: Kysely<Database>, end: SessionEnd): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`select pg_notify(${sessionChannelName}, ${sessionEndText(end)})`.execute(db);
}
