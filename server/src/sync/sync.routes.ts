/*
 * Registers the two sync endpoints, one that pulls lookups and one that uploads records, on a
 * Fastify app. Both run the same arrival hooks, first the session check and then the deployment
 * check, so a handler runs only for a signed-in caller on the configured deployment. The handlers
 * check the request's limits and leave the work to the services. Closing the app also closes the
 * records service.
 */
import { syncLimits, type LookupsReply, type UploadReply } from '@voxtera/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../accounts/requireUser.ts';
import type { LookupsService } from './lookups.service.ts';
import type { RecordsService } from './records.service.ts';

/** The deployment this server serves; every sync path names one. */
export interface SyncDeployment {
  appId: string;
  partition: string;
}

type SyncParams = SyncDeployment;

/**
 * At most 15 digits keeps the value below 2^53, so `Number(raw)` is exact: 999999999999999 passes,
 * while a sign, a decimal point or an empty string does not.
 */
const since = /^\d{1,15}$/;

const uploadBody = {
  type: 'object',
  required: ['records'],
  properties: { records: { type: 'array' } },
} as const;

export function registerSyncRoutes(
  app: FastifyInstance,
  services: { lookups: LookupsService; records: RecordsService },
  deployment: SyncDeployment,
): void {
  // Sending a reply here ends the request, so the handler never runs; when both names match, it
  // resolves to undefined and Fastify goes on.
  async function knownDeployment(request: FastifyRequest<{ Params: SyncParams }>, reply: FastifyReply) {
    const { appId, partition } = request.params;
    if (appId !== deployment.appId) return reply.code(404).send({ message: `Unknown sync app id: ${appId}` });
    if (partition !== deployment.partition) {
      return reply.code(404).send({ message: `Unknown sync partition: ${partition}` });
    }
  }
  // On arrival: a caller without a session, or of another deployment, is refused before its body is read.
  const onRequest = [app.requireUser, knownDeployment];

  app.get<{ Params: SyncParams; Querystring: { since?: string } }>(
    '/api/sync/:appId/:partition/lookups',
    { onRequest, schema: { querystring: { type: 'object', properties: { since: { type: 'string' } } } } },
    async (request, reply): Promise<LookupsReply | FastifyReply> => {
      // A caller that sends no `since` pulls from counter 0.
      const raw = request.query.since ?? '0';
      if (!since.test(raw)) {
        return reply.code(400).send({ message: 'since must be a whole number: the counter of an earlier reply' });
      }
      return services.lookups.pull(Number(raw));
    },
  );

  app.post<{ Params: SyncParams; Body: { records: unknown[] } }>(
    '/api/sync/:appId/:partition/records',
    { onRequest, bodyLimit: syncLimits.maxBatchBytes, schema: { body: uploadBody } },
    async (request, reply): Promise<UploadReply | FastifyReply> => {
      const { records } = request.body;
      if (records.length > syncLimits.maxBatchRecords) {
        return reply.code(413).send({
          message: `An upload batch holds at most ${syncLimits.maxBatchRecords} records (got ${records.length})`,
        });
      }
      // `bodyText` goes along with the parsed records because the service uses check threads only
      // when it has the text.
      return { results: await services.records.upload(signedInUser(request), { records, text: request.bodyText }) };
    },
  );
  // Answer what is queued before the database closes.
  app.addHook('onClose', () => services.records.close());
}
