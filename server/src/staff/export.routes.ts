/*
 * Streams one form's rows to a staff member as a CSV or ZIP download. The member, the filters and
 * the form are settled before any row is read. The export function then returns a stream, and its
 * rows are read while the reply is being sent.
 */
import type { FastifyInstance } from 'fastify';
import { exportCsv, exportZip } from './export.ts';
import { areaFilters } from './filters.ts';
import type { RowsRepository } from './rows.repository.ts';
import { signedInStaff } from './staffAccess.ts';
import { formAndFilters } from './table.routes.ts';

export function registerExportRoutes(rows: RowsRepository) {
  return (scope: FastifyInstance) => {
    scope.get<{ Params: { form: string; kind: string } }>('/forms/:form/export.:kind', async (request, reply) => {
      const member = signedInStaff(request);
      const filters = areaFilters(request);
      const form = formAndFilters(member, request.params.form, filters);
      const { kind } = request.params;
      // Past this check kind is one of two known words, so it can go into the file name below.
      if (kind !== 'csv' && kind !== 'zip') return reply.callNotFound();
      const request_ = { form, scope: member.districts, filters };
      // The query for the sent keys is awaited here, so if it fails the handler rejects before the
      // download starts.
      const stream = kind === 'csv' ? await exportCsv(rows, request_) : await exportZip(rows, request_);
      // A failure half-way can only cut the download short: it is logged, and the file is incomplete.
      stream.on('error', (error) => request.log.error({ err: error }, 'export failed'));
      return reply
        .type(kind === 'csv' ? 'text/csv; charset=utf-8' : 'application/zip')
        .header('content-disposition', `attachment; filename="${form.id}.${kind}"`)
        .send(stream);
    });
  };
}
