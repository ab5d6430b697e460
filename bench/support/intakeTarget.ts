// One server under load, in a process of its own: `bare` (a Fastify route that only parses the
// body) or the intake on a fresh SQLite file or PostgreSQL schema. Prints its address; SIGTERM stops it.
import Fastify, { type FastifyInstance } from 'fastify';
import { intakeLimits } from '@voxtera/contract';
import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import { createTestDatabase, type TestDatabase } from '../../server/src/testing/testDatabase.ts';

export type TargetKind = 'bare' | 'sqlite' | 'postgres';

async function bareApp(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: intakeLimits.maxBodyBytes });
  app.post<{ Body: { values: { _id: string } } }>('/api/education', async (request) => ({
    _id: request.body.values._id,
    status: 'stored',
  }));
  return app;
}

async function main(kind: TargetKind): Promise<void> {
  let database: TestDatabase | undefined;
  let app: FastifyInstance;
  if (kind === 'bare') app = await bareApp();
  else {
    database = await createTestDatabase(kind);
    const config = { ...loadConfig({ LOG_LEVEL: 'silent' }), database: database.config, webDir: '/nonexistent' };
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
