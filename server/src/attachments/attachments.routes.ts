import { attachmentLimits, attachmentMessages, isAttachmentId, type AttachmentReply } from '@voxtera/contract';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../accounts/requireUser.ts';
import { mediaTypeOf, type AttachmentsService } from './attachments.service.ts';

type AttachmentRequest = FastifyRequest<{ Params: { fileId: string } }>;

/** Refuses a bad id or type, or a declared size over the limit, before a byte of the body is read. */
async function checkBeforeReading(request: AttachmentRequest, reply: FastifyReply) {
  if (!isAttachmentId(request.params.fileId)) {
    return reply.code(400).send({ message: attachmentMessages.badId });
  }
  const type = request.headers['content-type'];
  if (type !== undefined && !mediaTypeOf(type)) {
    return reply.code(415).send({ message: attachmentMessages.badType });
  }
  if (Number(request.headers['content-length'] ?? 0) > attachmentLimits.maxBytes) {
    return reply.code(413).send({ message: attachmentMessages.tooLarge });
  }
}

/** PUT /api/attachments/<sha256>: the file's bytes as the body, of any type. */
export function registerAttachmentRoutes(app: FastifyInstance, service: AttachmentsService): void {
  void app.register(async (scope) => {
    // Here a body is a file, never JSON: every type is taken as bytes, and handed on as the stream it
    // arrives in, so the file goes to disk as it comes and memory never holds it whole.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    scope.put<{ Params: { fileId: string }; Body: Readable | undefined }>(
      '/api/attachments/:fileId',
      {
        onRequest: [app.requireUser, checkBeforeReading],
        bodyLimit: attachmentLimits.maxBytes,
        config: { slowUpload: true },
      },
      async (request, reply): Promise<AttachmentReply | FastifyReply> => {
        const outcome = await service.store(
          request.params.fileId,
          request.body,
          request.headers['content-type'],
          signedInUser(request),
        );
        if (!outcome.ok) return reply.code(outcome.status).send({ message: outcome.message });
        return outcome.reply;
      },
    );
  });
}
