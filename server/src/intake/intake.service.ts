import {
  attachedFileId,
  intakeFixedKeys,
  isObjectIdHex,
  type IntakeKind,
  type IntakeReply,
  type PublicUser,
} from '@voxtera/contract';
import { submissionArea } from '../staff/area.ts';
import { shownPath, type InexactNumber } from '../http/jsonScan.ts';
import type { GroupCommit } from './intake.groupCommit.ts';

export const intakeMessages = {
  badKey: 'Send the submission id in the Idempotency-Key header: 24 hexadecimal digits',
  keyMismatch: 'values._id must equal the Idempotency-Key header',
  notYours: 'This submission names another user',
  conflict: 'Another submission already holds this id',
  fileMissing: 'names a file this server does not hold: upload it first',
} as const;

/** Refused rather than stored as another value: what is stored is always what was sent. */
export function inexactNumberMessage({ path, text }: InexactNumber): string {
  const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
  return `${shownPath(path)} holds the number ${shown}, which cannot be stored exactly: send it as text`;
}

export type IntakeOutcome =
  { ok: true; reply: IntakeReply } | { ok: false; status: 400 | 403 | 409 | 422; message: string };

/** Whether the server holds the file with this id. */
export type FileHeld = (fileId: string) => Promise<boolean>;

/** A submission's values as they arrived. */
export interface SentValues {
  values: Record<string, unknown>;
  valuesText?: string;
  inexactNumbers?: readonly InexactNumber[];
}

type Refusal = Extract<IntakeOutcome, { ok: false }>;

// Keys that claim whose submission it is; each must be the caller's.
const ownerKeys = ['user_id', 'userId'] as const;

const refuse = (status: Refusal['status'], message: string): Refusal => ({ ok: false, status, message });

/** Keys the kind always carries are required; a key it does not carry is checked only when sent. */
function required(kind: IntakeKind, key: string): boolean {
  return (intakeFixedKeys[kind] as readonly string[]).includes(key);
}

function idProblem(kind: IntakeKind, key: string, values: Record<string, unknown>): Refusal | undefined {
  const id = values._id;
  if (id === undefined) return required(kind, '_id') ? refuse(400, 'values._id is required') : undefined;
  if (!isObjectIdHex(id)) return refuse(400, 'values._id must be 24 hexadecimal digits');
  return id.toLowerCase() === key ? undefined : refuse(400, intakeMessages.keyMismatch);
}

function ownerProblem(kind: IntakeKind, user: PublicUser, values: Record<string, unknown>): Refusal | undefined {
  for (const name of ownerKeys) {
    const owner = values[name];
    if (owner === undefined) {
      if (required(kind, name)) return refuse(400, `values.${name} is required`);
      continue;
    }
    if (!isObjectIdHex(owner)) return refuse(400, `values.${name} must be 24 hexadecimal digits`);
    if (owner.toLowerCase() !== user._id.toLowerCase()) return refuse(403, intakeMessages.notYours);
  }
  return undefined;
}

/** A submission may name only files the server holds, so a stored one never points at nothing. */
async function fileProblem(values: Record<string, unknown>, fileHeld: FileHeld): Promise<Refusal | undefined> {
  for (const name in values) {
    const fileId = attachedFileId(values[name]);
    if (fileId && !(await fileHeld(fileId))) return refuse(422, `values.${name} ${intakeMessages.fileMissing}`);
  }
  return undefined;
}

/** False only when the text cannot hold a `fileId` key, even one spelled with escapes. */
function mayNameFiles(valuesText: string | undefined): boolean {
  return valuesText === undefined || valuesText.includes('fileId') || valuesText.includes('\\u');
}

/** The time as ISO text; many submissions arrive within one millisecond, and its text is written once. */
function isoClock(now: () => Date): () => string {
  let shownMs = Number.NaN;
  let shown = '';
  return () => {
    const at = now();
    if (at.getTime() !== shownMs) {
      shownMs = at.getTime();
      shown = at.toISOString();
    }
    return shown;
  };
}

export function createIntakeService(groupCommit: GroupCommit, now: () => Date, fileHeld: FileHeld) {
  const receivedAt = isoClock(now);
  return {
    /**
     * Stores `values` whole under the Idempotency-Key; a resend of the same content is stored again.
     * `valuesText` is the JSON text they were parsed from, stored as it came; without it they are
     * written out.
     */
    async submit(
      kind: IntakeKind,
      user: PublicUser,
      idempotencyKey: unknown,
      { values, valuesText, inexactNumbers = [] }: SentValues,
    ): Promise<IntakeOutcome> {
      if (!isObjectIdHex(idempotencyKey)) return refuse(400, intakeMessages.badKey);
      const changed = inexactNumbers.find((number) => number.path[0] === 'values');
      if (changed) return refuse(400, inexactNumberMessage(changed));
      const key = idempotencyKey.toLowerCase();
      const problem = idProblem(kind, key, values) ?? ownerProblem(kind, user, values);
      if (problem) return problem;
      const missing = mayNameFiles(valuesText) ? await fileProblem(values, fileHeld) : undefined;
      if (missing) return missing;
      const outcome = await groupCommit.store({
        id: key,
        kind,
        user_id: user._id,
        body: valuesText ?? JSON.stringify(values),
        received_at: receivedAt(),
        ...submissionArea(kind, values),
      });
      return outcome === 'stored'
        ? { ok: true, reply: { _id: key, status: 'stored' } }
        : refuse(409, intakeMessages.conflict);
    },

    drain: () => groupCommit.drain(),
  };
}

export type IntakeService = ReturnType<typeof createIntakeService>;
