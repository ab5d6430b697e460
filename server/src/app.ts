import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { createAccountsRepository } from './accounts/accounts.repository.ts';
import { registerAccountRoutes } from './accounts/accounts.routes.ts';
import { createAccountsService } from './accounts/accounts.service.ts';
import { createRequireUser } from './accounts/requireUser.ts';
import { createAttachmentsRepository } from './attachments/attachments.repository.ts';
import { registerHeldAttachmentRoute } from './attachments/attachments.held.routes.ts';
import { registerAttachmentRoutes } from './attachments/attachments.routes.ts';
import { createAttachmentsService } from './attachments/attachments.service.ts';
import { blobStoreFor } from './attachments/blobStores.ts';
import { createSessions } from './accounts/sessions.service.ts';
import { noSessionNotices, type SessionNotices } from './accounts/sessionNotices.ts';
import { decoyHash } from './accounts/passwords.ts';
import type { Config } from './config.ts';
import type { Db } from './db/database.ts';
import { listenForSessionEnds } from './db/sessionListener.ts';
import { registerBodyDeadlines } from './http/bodyDeadline.ts';
import { registerCloseWhenIdle } from './http/closeWhenIdle.ts';
import { registerErrorHandling } from './http/errors.ts';
import { registerHealthRoutes } from './http/health.routes.ts';
import { registerJsonBodies } from './http/jsonBody.ts';
import { registerSecurityHeaders } from './http/securityHeaders.ts';
import { loggerOptions, type LogDestination } from './http/requestLog.ts';
import { validationMessage } from './http/validationMessage.ts';
import { createGroupCommit } from './intake/intake.groupCommit.ts';
import { createIntakeRepository } from './intake/intake.repository.ts';
import { registerIntakeRoutes } from './intake/intake.routes.ts';
import { createIntakeService } from './intake/intake.service.ts';
import { registerWeb } from './http/web.ts';
import { registerStaffPages } from './staff/staffPages.ts';
import { createLookupsRepository } from './sync/lookups.repository.ts';
import { createLookupsService } from './sync/lookups.service.ts';
import { createRecordsRepository } from './sync/records.repository.ts';
import { createRecordsService } from './sync/records.service.ts';
import { createUploadCheckPool } from './sync/uploadCheckPool.ts';
import { registerSyncRoutes } from './sync/sync.routes.ts';

// The slowest link an upload is waited for: about 16 kbit/s, below what 2G carries.
const uploadBytesPerSecond = 2048;

export interface AppOptions {
  config: Config;
  /** A migrated database; the caller owns it and closes it after the app. */
  db: Db;
  now?: () => Date;
  /** Where log lines go instead of standard output. */
  logDestination?: LogDestination;
}

// How long a start waits for the first link before it goes on trusting tokens for 10 s at most.
const firstLinkMs = 5000;

/** On PostgreSQL, sign-outs and revokes on any instance reach this one as they happen. */
async function sessionNotices(app: FastifyInstance, config: Config): Promise<SessionNotices> {
  if (config.database.kind !== 'postgres') return noSessionNotices;
  const listener = listenForSessionEnds({
    ...config.database,
    log: (level, message) => app.log[level](message),
  });
  app.addHook('onClose', () => listener.close());
  if (!(await listener.firstLink(firstLinkMs))) app.log.warn('Session notices not linked yet: trying on');
  return listener;
}

export async function buildApp({
  config,
  db,
  now = () => new Date(),
  logDestination,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, logDestination),
    bodyLimit: 64 * 1024,
    trustProxy: config.trustProxy,
    // Wrong types are refused, never silently converted.
    ajv: { customOptions: { coerceTypes: false } },
    schemaErrorFormatter: (errors, dataVar) => new Error(validationMessage(errors, dataVar)),
  });
  registerErrorHandling(app);
  registerCloseWhenIdle(app);
  registerJsonBodies(app);
  registerSecurityHeaders(app);
  app.server.headersTimeout = config.requestTimeoutSeconds * 1000;
  registerBodyDeadlines(app, { timeoutMs: config.requestTimeoutSeconds * 1000, bytesPerSecond: uploadBytesPerSecond });
  // Phones on 2G: replies of 1 KiB and more go out Brotli- or gzip-compressed when the client takes it.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  // Group commits in flight at once: PostgreSQL runs several, each on a connection of its own; the
  // SQLite thread commits those that wait for it together, so the next is ready when one ends.
  const concurrentCommits = 4;
  const accountsRepository = createAccountsRepository(db);
  const sessions = createSessions(
    accountsRepository,
    config.sessionLifetimeDays,
    now,
    await sessionNotices(app, config),
  );
  await decoyHash();
  const accounts = createAccountsService(accountsRepository, sessions, config.signInLimits, now);
  app.decorateRequest('user', null);
  app.decorate('requireUser', createRequireUser(sessions));

  const blobs = blobStoreFor(config, db);
  registerHealthRoutes(app, db, blobs);

  registerAccountRoutes(app, accounts, sessions);
  registerIntakeRoutes(
    app,
    createIntakeService(
      createGroupCommit(createIntakeRepository(db), { concurrency: concurrentCommits }),
      now,
      async (fileId) => (await createAttachmentsRepository(db).find(fileId)) !== undefined,
    ),
  );
  registerAttachmentRoutes(app, createAttachmentsService(createAttachmentsRepository(db), blobs, now));
  registerHeldAttachmentRoute(app, createAttachmentsRepository(db));
  registerSyncRoutes(
    app,
    {
      lookups: createLookupsService(createLookupsRepository(db)),
      records: createRecordsService(createRecordsRepository(db), now, {
        concurrentCommits,
        checks: createUploadCheckPool(),
      }),
    },
    { appId: config.syncAppId, partition: config.syncPartition },
  );
  await registerStaffPages(app, config, db, now);
  await registerWeb(app, config.webDir);
  return app;
}
