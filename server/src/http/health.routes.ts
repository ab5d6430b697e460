import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { BlobStore } from '../attachments/blobStore.ts';
import type { Db } from '../db/database.ts';

export const notReadyMessages = {
  database: 'The database is not reachable',
  blobs: 'The attachment store cannot take files',
} as const;

/**
 * GET /api/health: the process answers and reaches its database, one cheap query (for a watchdog).
 * GET /api/ready: it can also store what it is sent, the attachment store included (for a load
 * balancer). While the server stops, Fastify answers both with 503 itself.
 */
export function registerHealthRoutes(app: FastifyInstance, db: Db, blobs: BlobStore): void {
  const databaseReachable = async (log: FastifyInstance['log']) => {
    try {
      await sql`select 1`.execute(db);
      return true;
    } catch (error) {
      log.error({ err: error }, 'database not reachable');
      return false;
    }
  };

  app.get('/api/health', async (request, reply) => {
    if (!(await databaseReachable(request.log))) return reply.code(503).send({ message: notReadyMessages.database });
    return { status: 'ok' };
  });

  app.get('/api/ready', async (request, reply) => {
    if (!(await databaseReachable(request.log))) return reply.code(503).send({ message: notReadyMessages.database });
    try {
      await blobs.check();
    } catch (error) {
      request.log.error({ err: error }, `attachment store not usable: ${blobs.location}`);
      return reply.code(503).send({ message: notReadyMessages.blobs });
    }
    return { status: 'ready' };
  });
}
