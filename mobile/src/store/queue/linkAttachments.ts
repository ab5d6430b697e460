import { log } from '../../platform/log';
import {
  keptBytes,
  dropCopy,
  keptFileOf,
  markNotUploaded,
  markUploaded,
  type AttachmentDeps,
  type KeptFile,
} from './attachments';
import type { DeliveryOutcome, SyncClient } from '../sync/syncClient';

export interface LinkDeps extends AttachmentDeps {
  client: SyncClient;
}

export type Linked = { kind: 'linked'; body: Record<string, unknown> } | Failed;

type Failed = Exclude<DeliveryOutcome, { kind: 'sent' }>;

/**
 * Puts the file's bytes on the server unless it says it holds them already (a reply lost in the
 * middle of an earlier upload); the outcome when that fails.
 */
async function upload(
  deps: LinkDeps,
  kept: KeptFile,
  key: string,
  token: string,
  signal?: AbortSignal,
): Promise<Failed | undefined> {
  const held = await deps.client.headAttachment(kept.sha256, token, signal);
  if (held.kind === 'held') return undefined;
  if (held.kind !== 'missing') return held;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = await keptBytes(deps.files, kept);
  } catch (error) {
    log.error(`Error: the file attached as ${key} could not be read`, error);
    return { kind: 'refused', message: `The file attached as ${key} is no longer on this phone; attach it again.` };
  }
  const outcome = await deps.client.putAttachment({ id: kept.sha256, bytes, type: kept.mime_type }, token, signal);
  return outcome.kind === 'sent' ? undefined : outcome;
}

/**
 * Uploads each kept file a submission's answers name (once: a file the server stored is not
 * sent again) and returns the body with each file's id added to its description. The first
 * upload that fails stops it, with that outcome.
 */
export async function linkAttachments(
  deps: LinkDeps,
  body: Record<string, unknown>,
  token: string,
  signal?: AbortSignal,
): Promise<Linked> {
  const linked = { ...body };
  for (const [key, description] of Object.entries(body)) {
    const kept = await keptFileOf(deps.driver, description);
    if (!kept) continue;
    if (!kept.uploaded_at) {
      const failed = await upload(deps, kept, key, token, signal);
      if (failed) return failed;
      await markUploaded(deps.driver, kept.sha256, deps.now());
    }
    linked[key] = { ...(description as object), fileId: kept.sha256 };
  }
  return { kind: 'linked', body: linked };
}

/** Forgets that the files the answers name were uploaded, so the next linking asks and sends them again. */
export async function forgetUploads(deps: LinkDeps, body: Record<string, unknown>): Promise<void> {
  for (const description of Object.values(body)) {
    const kept = await keptFileOf(deps.driver, description);
    if (kept?.uploaded_at) await markNotUploaded(deps.driver, kept.sha256);
  }
}

/** The submission naming these files was acknowledged: the phone's copies of them go (a failure is only logged). */
export async function dropCopies(deps: LinkDeps, body: Record<string, unknown>): Promise<void> {
  for (const description of Object.values(body)) {
    const kept = await keptFileOf(deps.driver, description);
    if (!kept) continue;
    await dropCopy(deps, kept.sha256).catch((error: unknown) =>
      log.error('Error: the copy of an uploaded file could not be removed', error),
    );
  }
}
