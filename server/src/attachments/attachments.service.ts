import type { Readable } from 'node:stream';
import { attachmentLimits, attachmentMessages, type AttachmentReply, type PublicUser } from '@voxtera/contract';
import type { AttachmentsRepository } from './attachments.repository.ts';
import type { BlobStore } from './blobStore.ts';

export type AttachmentOutcome =
  { ok: true; reply: AttachmentReply } | { ok: false; status: 400 | 413; message: string };

const untyped = 'application/octet-stream';

const refusals = {
  empty: { ok: false, status: 400, message: attachmentMessages.empty },
  tooLarge: { ok: false, status: 413, message: attachmentMessages.tooLarge },
  hashMismatch: { ok: false, status: 400, message: attachmentMessages.hashMismatch },
} as const satisfies Record<string, AttachmentOutcome>;
const mediaTypePattern = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,62}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,62}$/;

/** The media type of a Content-Type header without its parameters; undefined when it does not look like one. */
export function mediaTypeOf(header: string): string | undefined {
  const type = header.split(';')[0].trim().toLowerCase();
  return mediaTypePattern.test(type) ? type : undefined;
}

export function createAttachmentsService(repository: AttachmentsRepository, blobs: BlobStore, now: () => Date) {
  return {
    /**
     * Streams the upload into the blob store under its SHA-256 (`fileId`, already checked to be 64 hex
     * digits) once it is shown to have it, and answers only after both are committed. Storing the same
     * bytes again changes nothing and answers the same.
     */
    async store(
      fileId: string,
      body: Readable | undefined,
      contentType: string | undefined,
      user: PublicUser,
    ): Promise<AttachmentOutcome> {
      if (!body) return { ok: false, status: 400, message: attachmentMessages.empty };
      // The bytes before their row: a listed file is always held whole.
      const written = await blobs.put(fileId, body, attachmentLimits.maxBytes);
      if (!written.ok) return refusals[written.problem];
      await repository.insert({
        id: fileId,
        size: written.size,
        mime_type: (contentType && mediaTypeOf(contentType)) || untyped,
        uploaded_by: user._id,
        uploaded_at: now().toISOString(),
      });
      return { ok: true, reply: { fileId, size: written.size, status: 'stored' } };
    },
  };
}

export type AttachmentsService = ReturnType<typeof createAttachmentsService>;
