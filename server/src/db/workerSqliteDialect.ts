import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';
import { SqliteThread } from './sqliteThread.ts';
import { TransactionGate } from './transactionGate.ts';

class WorkerSqliteConnection implements DatabaseConnection {
  constructor(
    private readonly thread: SqliteThread,
    private readonly gate: TransactionGate,
  ) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    await this.gate.pass(this);
    return this.thread.query(compiledQuery.sql, compiledQuery.parameters) as Promise<QueryResult<R>>;
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported on SQLite here');
  }
}

/** Each query or transaction gets a connection of its own; they all speak to the one SQLite thread. */
class WorkerSqliteDriver implements Driver {
  private readonly thread: SqliteThread;
  private readonly gate = new TransactionGate();

  constructor(file: string) {
    this.thread = new SqliteThread(file);
  }

  async init(): Promise<void> {
    await this.thread.start();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new WorkerSqliteConnection(this.thread, this.gate);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await this.gate.open(connection);
    try {
      await connection.executeQuery(CompiledQuery.raw('begin'));
    } catch (error) {
      this.gate.close(connection);
      throw error;
    }
  }

  // A failed commit leaves the transaction open: the caller rolls it back, which ends it.
  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
    this.gate.close(connection);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      await connection.executeQuery(CompiledQuery.raw('rollback'));
    } finally {
      this.gate.close(connection);
    }
  }

  // Whatever became of its transaction, a connection given back never holds the others up.
  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.gate.close(connection);
  }

  destroy(): Promise<void> {
    return this.thread.close();
  }
}

/** Kysely's SQLite dialect, with better-sqlite3 on a worker thread instead of the event loop. */
export class WorkerSqliteDialect implements Dialect {
  constructor(private readonly file: string) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new WorkerSqliteDriver(this.file);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Kysely's own signature
  createIntrospector(db: Kysely<any>) {
    return new SqliteIntrospector(db);
  }
}
