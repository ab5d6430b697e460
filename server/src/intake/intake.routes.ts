import { intakeKinds, intakeLimits, type IntakeReply, type IntakeRequest } from '@voxtera/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedInUser } from '../accounts/requireUser.ts';
import type { IntakeService } from './intake.service.ts';

const submissionBody = {
  type: 'object',
  required: ['values'],
  properties: { values: { type: 'object' } },
} as const;

/** POST /api/<kind> for every form kind the back end takes. */
export function registerIntakeRoutes(app: FastifyInstance, service: IntakeService): void {
  for (const kind of intakeKinds) {
    app.post<{ Body: IntakeRequest }>(
      `/api/${kind}`,
      {
        // Checked on arrival, so a caller without a session is refused before its body is read.
        onRequest: app.requireUser,
        bodyLimit: intakeLimits.maxBodyBytes,
        schema: { body: submissionBody },
        // Every reply is a few dozen bytes, below what is worth compressing.
        compress: false,
      },
      async (request, reply): Promise<IntakeReply | FastifyReply> => {
        const outcome = await service.submit(kind, signedInUser(request), request.headers['idempotency-key'], {
          values: request.body.values,
          valuesText: request.objectTexts?.get('values'),
          inexactNumbers: request.inexactNumbers ?? [],
        });
        if (!outcome.ok) return reply.code(outcome.status).send({ message: outcome.message });
        return outcome.reply;
      },
    );
  }
  // Answer what is queued before the database closes.
  app.addHook('onClose', () => service.drain());
}
