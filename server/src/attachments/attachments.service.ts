import { createHash } from 'node:crypto';
import { attachmentLimits, attachmentMessages, type AttachmentReply, type PublicUser } from '@voxtera/contract';
import type { AttachmentsRepository } from './attachments.repository.ts';
import type { AttachmentStorage } from './attachments.storage.ts';

export type AttachmentOutcome =
  { ok: true; reply: AttachmentReply } | { ok: false; status: 400 | 413; message: string };

const untyped = 'application/octet-stream';
const mediaTypePattern = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,62}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,62}$/;

/** The media type of a Content-Type header without its parameters; undefined when it does not look like one. */
export function mediaTypeOf(header: string): string | undefined {
  const type = header.split(';')[0].trim().toLowerCase();
  return mediaTypePattern.test(type) ? type : undefined;
}

export function createAttachmentsService(
  repository: AttachmentsRepository,
  storage: AttachmentStorage,
  now: () => Date,
) {
  return {
    /**
     * Stores the bytes under their SHA-256 (`fileId`, already checked to be 64 hex digits) once they are shown
     * to have it. Storing the same bytes again changes nothing and answers the same.
     */
    async store(
      fileId: string,
      bytes: Buffer,
      contentType: string | undefined,
      user: PublicUser,
    ): Promise<AttachmentOutcome> {
      if (bytes.length === 0) return { ok: false, status: 400, message: attachmentMessages.empty };
      if (bytes.length > attachmentLimits.maxBytes) {
        return { ok: false, status: 413, message: attachmentMessages.tooLarge };
      }
      if (createHash('sha256').update(bytes).digest('hex') !== fileId) {
        return { ok: false, status: 400, message: attachmentMessages.hashMismatch };
      }
      // The file before its row: a listed file is always on disk.
      if (!(await storage.has(fileId))) await storage.write(fileId, bytes);
      await repository.insert({
        id: fileId,
        size: bytes.length,
        mime_type: (contentType && mediaTypeOf(contentType)) || untyped,
        uploaded_by: user._id,
        uploaded_at: now().toISOString(),
      });
      return { ok: true, reply: { fileId, size: bytes.length, status: 'stored' } };
    },
  };
}

export type AttachmentsService = ReturnType<typeof createAttachmentsService>;
