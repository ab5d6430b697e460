import { isAttachmentId } from '@voxtera/contract';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../accounts/requireUser.ts';
import type { AttachmentsRepository } from './attachments.repository.ts';

/**
 * HEAD /api/attachments/<sha256>: 200 when the server holds the file and the signed-in user
 * uploaded it, 404 otherwise, so a phone whose upload reply was lost asks in one small request
 * instead of sending the bytes again. Another user's file is never confirmed: knowing a hash is
 * not enough to learn that someone sent that file.
 */
export function registerHeldAttachmentRoute(app: FastifyInstance, repository: AttachmentsRepository): void {
  app.head<{ Params: { fileId: string } }>(
    '/api/attachments/:fileId',
    { onRequest: [app.requireUser] },
    async (request, reply) => {
      if (!isAttachmentId(request.params.fileId)) return reply.code(400).send();
      const row = await repository.find(request.params.fileId);
      return reply.code(row?.uploaded_by === signedInUser(request)._id ? 200 : 404).send();
    },
  );
}
