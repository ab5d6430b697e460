/**
 * Files attached to back-end submissions: `PUT <baseUrl>attachments/<fileId>` with the file's bytes as
 * the body, its type as `Content-Type` and `Authorization: Bearer <token>`. The id is the SHA-256 of the
 * bytes, so a resend after a lost reply stores the file once. The submission then carries the id in the
 * attachment's description (`{ ...description, fileId }`).
 */
export const attachmentLimits = {
  maxBytes: 10 * 1024 * 1024,
} as const;

export const attachmentsPath = 'attachments/';

export const attachmentMessages = {
  tooLarge: 'This file is larger than 10 MB and cannot be attached. Choose a smaller file.',
  badId: 'The file id must be the SHA-256 of its bytes: 64 lowercase hexadecimal digits',
  hashMismatch: 'The file that arrived does not match its id; send it again',
  empty: 'The file is empty',
  badType: "Send the file's type as Content-Type (such as application/pdf), or leave it out",
} as const;

/** 64 lowercase hexadecimal digits: a SHA-256 as the server names files. */
export function isAttachmentId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}

/** 200: the file is stored (now, or by an earlier upload of the same bytes). */
export interface AttachmentReply {
  fileId: string;
  size: number;
  status: 'stored';
}

/** The id of an uploaded file in an attachment's description, when it has one. */
export function attachedFileId(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fileId = (value as { fileId?: unknown }).fileId;
  return isAttachmentId(fileId) ? fileId : undefined;
}
