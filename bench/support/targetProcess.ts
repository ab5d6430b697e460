// One server under load, in a process of its own. `bare` is a Fastify route that only parses an
// education post; `bare-sqlite` and `bare-postgres` a sync upload route that inserts the batch's
// rows in one transaction and nothing more; `sqlite` and `postgres` the real app on a fresh
// SQLite file or PostgreSQL schema. Prints its address; SIGTERM stops it.
import Fastify, { type FastifyInstance } from 'fastify';
import { intakeLimits, syncLimits } from '@voxtera/contract';
import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import type { Db } from '../../server/src/db/database.ts';
import { createTestDatabase, type TestDatabase } from '../../server/src/testing/testDatabase.ts';

export const targetKinds = ['bare', 'bare-sqlite', 'bare-postgres', 'sqlite', 'postgres'] as const;
export type TargetKind = (typeof targetKinds)[number];

function bareIntake(): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: intakeLimits.maxBodyBytes });
  app.post<{ Body: { values: { _id: string } } }>('/api/education', async (request) => ({
    _id: request.body.values._id,
    status: 'stored',
  }));
  return app;
}

interface UploadBody {
  records: Array<{ collection: string; record: { _id: string; user_id: string } }>;
}

function bareUpload(db: Db): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: syncLimits.maxBatchBytes });
  app.post<{ Body: UploadBody }>('/api/sync/:appId/:partition/records', async (request) => {
    const receivedAt = new Date().toISOString();
    const rows = request.body.records.map(({ collection, record }) => ({
      id: record._id,
      collection,
      user_id: record.user_id,
      body: JSON.stringify(record),
      received_at: receivedAt,
      form: collection,
    }));
    await db.transaction().execute((trx) => trx.insertInto('records').values(rows).execute());
    return { results: rows.map((row) => ({ _id: row.id, status: 'stored' })) };
  });
  return app;
}

async function main(kind: TargetKind): Promise<void> {
  if (!targetKinds.includes(kind)) throw new Error(`unknown target ${kind}`);
  let database: TestDatabase | undefined;
  let app: FastifyInstance;
  if (kind === 'bare') app = bareIntake();
  else if (kind === 'bare-sqlite' || kind === 'bare-postgres') {
    database = await createTestDatabase(kind === 'bare-sqlite' ? 'sqlite' : 'postgres');
    app = bareUpload(database.db);
  } else {
    database = await createTestDatabase(kind);
    // TARGET_SETTINGS: more server settings, as environment variables in JSON.
    const settings = JSON.parse(process.env.TARGET_SETTINGS || '{}') as Record<string, string>;
    const config = {
      ...loadConfig({ ...settings, LOG_LEVEL: 'silent' }),
      database: database.config,
      webDir: '/nonexistent',
    };
    app = await buildApp({ config, db: database.db });
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`listening on ${address}`);
  process.once('SIGTERM', () => {
    void (async () => {
      await app.close();
      await database?.close();
      process.exit(0);
    })();
  });
}

main(process.argv[2] as TargetKind).catch((error: unknown) => {
  console.error('Bench target failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
