import path from 'node:path';
import { openDatabase, type DatabaseHandle } from '../../server/src/db/database.ts';
import { createScratchSpace, type DatabaseKind } from '../../server/src/testing/testDatabase.ts';

export type Kind = DatabaseKind;

export interface RunDatabase {
  kind: Kind;
  /** For the server's DATABASE_URL; empty for SQLite. */
  url: string;
  /** Opens what the server wrote; SQLite lives in the server's data folder. */
  open(dataDir: string): DatabaseHandle;
  drop(): Promise<void>;
}

const ignore = () => undefined;

/** A temporary database: SQLite in the server's folder, or a new PostgreSQL database beside TEST_DATABASE_URL's. */
export async function runDatabase(kind: Kind): Promise<RunDatabase> {
  if (kind === 'sqlite') {
    return {
      kind,
      url: '',
      open: (dataDir) => openDatabase({ kind, file: path.join(dataDir, 'voxtera.sqlite') }, ignore),
      drop: async () => undefined,
    };
  }
  const base = process.env.TEST_DATABASE_URL ?? '';
  const database = await createScratchSpace(base, 'database', 'voxtera_hardening');
  const url = new URL(base);
  url.pathname = `/${database.name}`;
  return {
    kind,
    url: url.toString(),
    open: () => openDatabase({ kind, url: url.toString() }, ignore),
    drop: database.drop,
  };
}
