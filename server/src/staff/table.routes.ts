/*
 * Lists a form's submissions page by page, newest first, with filters and export links. A request
 * is checked against the member's districts, then read from a position given by two query values:
 * at, a moment kept the same through the whole listing, and after, the last row already shown.
 * htmx requests get only the results block, others the full page around it. formAndFilters is also
 * the access check for the single-submission pages.
 */
import type { FastifyInstance } from 'fastify';
import { shortAnswer } from './answers.ts';
import { parsedBody } from './area.ts';
import { areaFilters, queryText, withQuery } from './filters.ts';
import { staffFormById, type StaffForm } from './forms.ts';
import { field } from './field.ts';
import { filterForm, swapsResults } from './filterForm.ts';
import { html } from './html.ts';
import { page } from './layout.ts';
import type { AreaFilters, Cursor, RowsRepository, StoredRow } from './rows.repository.ts';
import { StaffAccessError, cookieOptions, seesDistrict, signedInStaff, staffPath } from './staffAccess.ts';
import type { StaffMember } from './staffAccounts.service.ts';

export const pageSize = 100;
const shownAnswers = 4;
/**
 * These keys are left out of the answer columns: the area ones largely have columns of their own,
 * and the ids would use up the few places there are.
 */
const areaKeys = new Set(['_id', 'user_id', 'userId', 'year', 'region', 'district', 'subcounty', 'parish', 'village']);

const notFound = () => new StaffAccessError(404, 'There is no such page, or it is not one you can see.');

/** The form of an address, and its filters, once the member may see them; 404 otherwise. */
export function formAndFilters(member: StaffMember, formId: string, filters: AreaFilters): StaffForm {
  const form = staffFormById(formId);
  // A form without areas has no district to compare, so only members without a district limit may
  // open it.
  if (!form || (member.districts !== null && !form.hasArea)) throw notFound();
  // A district outside the member's own gives a 404, not an empty list. Without a district filter
  // nothing is refused here; the row query receives the member's districts and narrows by them.
  if (filters.district && !seesDistrict(member, filters.district)) throw notFound();
  return form;
}

/**
 * The value is the received time and the row id joined by a tilde. If either part is missing the
 * result is undefined and the listing starts from the top.
 */
function cursorOf(value: string | undefined): Cursor | undefined {
  const [receivedAt, id] = (value ?? '').split('~');
  return receivedAt && id ? { receivedAt, id } : undefined;
}

/**
 * Takes the first four declared keys that the row really has, so a skipped question moves later
 * answers to the left: cells in one column may answer different questions.
 */
function firstAnswers(form: StaffForm, row: StoredRow): unknown[] {
  const body = parsedBody(row.body);
  return form.keys
    .filter((key) => !areaKeys.has(key) && key in body)
    .slice(0, shownAnswers)
    .map((key) => body[key]);
}

/**
 * The outer id marks the block that an htmx request replaces, so a partial answer has to contain
 * it again. Without a next address the link is left out.
 */
function rowsTable(form: StaffForm, rows: StoredRow[], more: string | undefined) {
  const link = (row: StoredRow) => `${staffPath}/forms/${form.id}/${row.id}`;
  return html`<div id="results">
    <div class="scroll">
      <table class="reflow">
        <caption>
          ${form.title}: newest first
        </caption>
        <thead>
          <tr>
            <th scope="col">Received</th>
            <th scope="col">Year</th>
            <th scope="col">District</th>
            <th scope="col">Subcounty</th>
            <th scope="col" colspan="${shownAnswers}">First answers</th>
          </tr>
        </thead>
        <tbody id="rows">
          ${rows.map(
            (row) =>
              html`<tr>
                <td data-label="Received">
                  <a href="${link(row)}">${row.received_at.replace('T', ' ').slice(0, 16)}</a>
                </td>
                <td data-label="Year">${row.year}</td>
                <td data-label="District">${row.district}</td>
                <td data-label="Subcounty">${row.subcounty}</td>
                ${firstAnswers(form, row).map((answer) => html`<td data-label="Answer">${shortAnswer(answer)}</td>`)}
              </tr>`,
          )}
        </tbody>
      </table>
    </div>
    ${rows.length === 0 ? html`<p>No rows for these filters.</p>` : ''}
    ${
      more
        ? html`<p>
            <a href="${more}" ${swapsResults(more)}>Next ${pageSize} rows</a>
          </p>`
        : ''
    }
  </div>`;
}

export function registerTableRoutes(rows: RowsRepository, now: () => Date) {
  return (scope: FastifyInstance) => {
    scope.get<{ Params: { form: string } }>('/forms/:form', async (request, reply) => {
      const member = signedInStaff(request);
      const filters = areaFilters(request);
      const form = formAndFilters(member, request.params.form, filters);
      const pinned = queryText(request, 'at');
      // The first page takes the current time; later pages get it back through at. A value that is
      // not a date is treated as absent.
      const pinnedAt = pinned && !Number.isNaN(Date.parse(pinned)) ? pinned : now().toISOString();
      // One row more than a page is requested, only to learn whether another page exists.
      const found = await rows.page(
        form,
        member.districts,
        filters,
        pinnedAt,
        cursorOf(queryText(request, 'after')),
        pageSize + 1,
      );
      const shown = found.slice(0, pageSize);
      const last = shown.at(-1);
      const path = `${staffPath}/forms/${form.id}`;
      // With 101 rows found, 100 are shown and the link continues after the 100th; with exactly
      // 100 there is no link. The filters go along, so the next page lists the same selection.
      const more =
        found.length > pageSize && last
          ? withQuery(path, { ...filters, at: pinnedAt, after: `${last.received_at}~${last.id}` })
          : undefined;
      const results = rowsTable(form, shown, more);
      // Returned before the page is built, since the filter form and CSRF token around the results
      // are already in the browser.
      if (request.headers['hx-request']) return reply.type('text/html; charset=utf-8').send(results.text);
      // Each input is filled with the filter in force, so submitting the form again keeps the
      // earlier choices.
      const input = (name: keyof AreaFilters, label: string, type = 'text') =>
        field(
          name,
          label,
          html`<input id="filter-${name}" name="${name}" type="${type}" value="${filters[name] ?? ''}" />`,
        );
      // The filters are passed on but not at or after, so an export is not tied to the page being
      // shown.
      const exportLink = (kind: string) => withQuery(`${path}/export.${kind}`, { ...filters });
      const body = html`${filterForm(path, [
          ...(form.hasArea
            ? [input('district', 'District'), input('subcounty', 'Subcounty'), input('year', 'Year')]
            : []),
          input('from', 'Received from', 'date'),
          input('to', 'Received to', 'date'),
        ])}
        <p>
          Download: <a href="${exportLink('csv')}" download>CSV</a> ·
          <a href="${exportLink('zip')}" download>ZIP with nested lists</a>
        </p>
        ${results}`;
      const csrf = reply.generateCsrf(cookieOptions(request));
      return reply.type('text/html; charset=utf-8').send(page({ title: form.title, csrf, member, body }));
    });
  };
}
