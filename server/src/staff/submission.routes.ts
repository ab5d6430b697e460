/*
 * Shows one submitted form in full and lets staff download the files attached to it. Both routes
 * find the form and the row through the member's own districts, so a row outside them looks the
 * same as one that does not exist. The stored body is parsed into answers; an answer holding a
 * valid file id becomes a link to the download route, which repeats the lookup, since its address
 * can be opened directly.
 */
import type { FastifyInstance } from 'fastify';
import type { AttachmentsRepository } from '../attachments/attachments.repository.ts';
import type { BlobStore } from '../attachments/blobStore.ts';
import { fullAnswer } from './answers.ts';
import { parsedBody } from './area.ts';
import type { StaffForm } from './forms.ts';
import { html } from './html.ts';
import { cellLabelOf, labelOf } from './labels.ts';
import { page } from './layout.ts';
import type { RowsRepository } from './rows.repository.ts';
import { StaffAccessError, cookieOptions, signedInStaff, staffPath } from './staffAccess.ts';
import { formAndFilters } from './table.routes.ts';

/**
 * A file id is exactly 64 lowercase hex digits; uppercase or any other length makes the value an
 * ordinary answer.
 */
const fileIdPattern = /^[0-9a-f]{64}$/;
const notFound = () => new StaffAccessError(404, 'There is no such page, or it is not one you can see.');

interface AttachedFile {
  name?: unknown;
  fileId: string;
}

/**
 * The body comes from the phone, so its shape is checked here. The name stays unknown, and both
 * users test that it is a string before showing it.
 */
function attachedFile(value: unknown): AttachedFile | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fileId = (value as { fileId?: unknown }).fileId;
  return typeof fileId === 'string' && fileIdPattern.test(fileId) ? { ...value, fileId } : undefined;
}

/** The declared keys first, then any others the phone sent, sorted. */
export function orderedKeys(form: StaffForm, body: Record<string, unknown>): string[] {
  // With form keys name and age and a body holding zone, age and area, the result is age, area,
  // zone: declared keys without an answer are left out.
  const declared = form.keys.filter((key) => key in body);
  const others = Object.keys(body)
    .filter((key) => !form.keys.includes(key))
    .sort();
  return [...declared, ...others];
}

export function registerSubmissionRoutes(rows: RowsRepository, attachments: AttachmentsRepository, blobs: BlobStore) {
  return (scope: FastifyInstance) => {
    scope.get<{ Params: { form: string; id: string } }>('/forms/:form/:id', async (request, reply) => {
      const member = signedInStaff(request);
      // The empty filters leave only the check on the form itself: a member limited to districts
      // gets a 404 for a form without areas.
      const form = formAndFilters(member, request.params.form, {});
      const row = await rows.one(form, member.districts, request.params.id);
      if (!row) throw notFound();
      const body = parsedBody(row.body);
      const base = `${staffPath}/forms/${form.id}/${row.id}`;
      const answer = (key: string) => {
        const file = attachedFile(body[key]);
        if (file) {
          return html`<a href="${base}/files/${encodeURIComponent(key)}" download
            >Download ${typeof file.name === 'string' ? file.name : 'the file'}</a
          >`;
        }
        return fullAnswer(body[key], labelOf(form, key), (cell) => cellLabelOf(form, key, cell));
      };
      // The stored time is cut to seconds: 2024-05-01T10:20:30.123Z is shown as 2024-05-01
      // 10:20:30.
      const content = html`<p>
          Received <time datetime="${row.received_at}">${row.received_at.replace('T', ' ').slice(0, 19)}</time> ·
          ${row.district ?? 'no district'} · ${row.year ?? 'no year'}
        </p>
        <dl class="answers">
          ${orderedKeys(form, body).map(
            (key) =>
              html`<dt>${labelOf(form, key)}</dt>
                <dd>${answer(key)}</dd>`,
          )}
        </dl>
        <p><a href="${staffPath}/forms/${form.id}">Back to ${form.title}</a></p>`;
      const csrf = reply.generateCsrf(cookieOptions(request));
      const title = `${form.title}: ${row.id}`;
      return reply.type('text/html; charset=utf-8').send(page({ title, csrf, member, body: content }));
    });

    scope.get<{ Params: { form: string; id: string; key: string } }>(
      '/forms/:form/:id/files/:key',
      async (request, reply) => {
        const member = signedInStaff(request);
        const form = formAndFilters(member, request.params.form, {});
        const row = await rows.one(form, member.districts, request.params.id);
        // The address names only the answer's key; the file id comes from the row the member may
        // see. A missing row, a key without a file and an unlisted attachment all fall through to
        // one 404.
        const file = row && attachedFile(parsedBody(row.body)[request.params.key]);
        const stored = file && (await attachments.find(file.fileId));
        if (!file || !stored) throw notFound();
        const bytes = await blobs.read(stored.id);
        // The attachment is listed but its bytes are gone, so the reader gets the usual 404 and
        // the log keeps the id for the operator.
        if (!bytes) {
          request.log.error({ fileId: stored.id }, `attachment listed but missing from ${blobs.location}`);
          throw notFound();
        }
        // A missing or blank name falls back to the file id, so the download has a name in any
        // case.
        const name = typeof file.name === 'string' && file.name.trim() ? file.name : file.fileId;
        // The disposition makes the browser save the file instead of opening it on the staff
        // origin. The name is percent-encoded, as the filename* form requires: my plan.pdf is sent
        // as my%20plan.pdf.
        return reply
          .type(stored.mime_type)
          .header('content-length', String(stored.size))
          .header('x-content-type-options', 'nosniff')
          .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
          .send(bytes);
      },
    );
  };
}
