/*
 * Serves the overview of rows received per form, district and year, with filters and links to the
 * matching rows. The route reads the filters from the query, fetches counts limited to the
 * member's districts, ties each count to its staff form, then sorts and renders. An htmx request
 * gets the results table alone; other requests get the whole page with the filter form around the
 * same table.
 */
import type { FastifyInstance } from 'fastify';
import { queryText, withQuery } from './filters.ts';
import { staffFormById, staffFormOf, staffForms } from './forms.ts';
import { selectField } from './field.ts';
import { filterForm } from './filterForm.ts';
import { html, type Html } from './html.ts';
import { page } from './layout.ts';
import type { OverviewRepository } from './overview.repository.ts';
import { cookieOptions, signedInStaff, staffPath } from './staffAccess.ts';

/**
 * The first option has an empty value and stands for no filter. A chosen value that is not among
 * `values` leaves no option marked, so the browser shows that first one.
 */
function options(values: readonly string[], chosen: string | undefined, all: string): Html {
  return html`<option value="">${all}</option>
    ${values.map((value) => html`<option value="${value}" ${value === chosen ? 'selected' : ''}>${value}</option>`)}`;
}

export function registerOverviewRoutes(repository: OverviewRepository) {
  return (scope: FastifyInstance) => {
    scope.get('/overview', async (request, reply) => {
      const member = signedInStaff(request);
      // These come from the address unchecked against the member's districts; the scope passed to
      // `counts` does the limiting, so asking for a district outside it yields no rows.
      const filters = {
        year: queryText(request, 'year'),
        region: queryText(request, 'region'),
        district: queryText(request, 'district'),
      };
      const formId = queryText(request, 'form');
      // An id that matches no form gives undefined and filters nothing, just as when no form is
      // chosen.
      const chosenForm = formId ? staffFormById(formId) : undefined;
      const lookups = await repository.districts();
      // Lookups cover every district, so they are cut down to the member's own before they feed
      // the filter choices.
      const visible = lookups.filter((row) => member.districts === null || member.districts.includes(row.district));
      // Rows whose table, group and form match no staff form are dropped here, which is why later
      // code can use `staffForm!`. The filter and `indexOf` compare objects, so both lookups must
      // return the very entries of `staffForms`. The order is that of the form list, then district
      // from A to Z with missing ones first, then year from latest to earliest: 2026, 2025, no
      // year.
      const counts = (await repository.counts(member.districts, filters))
        .map((row) => ({ ...row, staffForm: staffFormOf(row.table, row.group, row.form) }))
        .filter((row) => row.staffForm && (!chosenForm || row.staffForm === chosenForm))
        .sort(
          (a, b) =>
            staffForms.indexOf(a.staffForm!) - staffForms.indexOf(b.staffForm!) ||
            (a.district ?? '').localeCompare(b.district ?? '') ||
            (b.year ?? '').localeCompare(a.year ?? ''),
        );
      // A set removes the repeats, as many districts share a region.
      const regions = [...new Set(visible.flatMap((row) => (row.region ? [row.region] : [])))].sort();
      // Districts of the lookup lists and any others rows name, so every count can be filtered to.
      const named = counts.flatMap((row) => (row.district ? [row.district] : []));
      const districts = [...new Set([...visible.map((row) => row.district), ...named])].sort();
      // Taken from the counts after filtering, so the choice offers just the years that have rows
      // under the current filters. The sort is by text, which suits years of equal length.
      const years = [...new Set(counts.flatMap((row) => (row.year ? [row.year] : [])))].sort().reverse();
      // Built apart from the page because it is also sent on its own. Each count links to its
      // form's rows with the same district and year; a missing one is left out of the link, so
      // that list is not narrowed by it. The budget link needs both values, since both are part of
      // its path.
      const table = html`<div id="results" class="scroll">
        <table class="reflow">
          <caption>
            Rows received per form, district and year
          </caption>
          <thead>
            <tr>
              <th scope="col">Form</th>
              <th scope="col">District</th>
              <th scope="col">Year</th>
              <th scope="col" class="number">Rows</th>
              <th scope="col">Last arrival</th>
              <th scope="col">Wishes beside the budget</th>
            </tr>
          </thead>
          <tbody>
            ${counts.map(
              (row) =>
                html`<tr>
                  <td data-label="Form">${row.staffForm!.title}</td>
                  <td data-label="District">${row.district ?? html`<span class="muted">no district</span>`}</td>
                  <td data-label="Year">${row.year ?? html`<span class="muted">no year</span>`}</td>
                  <td class="number" data-label="Rows">
                    <a
                      href="${withQuery(`${staffPath}/forms/${row.staffForm!.id}`, {
                        district: row.district ?? undefined,
                        year: row.year ?? undefined,
                      })}"
                      >${row.count.toLocaleString('en')}</a
                    >
                  </td>
                  <td data-label="Last arrival">
                    <time datetime="${row.last}">${row.last.replace('T', ' ').slice(0, 16)}</time>
                  </td>
                  <td data-label="Wishes beside the budget">
                    ${
                      row.district && row.year
                        ? html`<a
                            href="${staffPath}/districts/${encodeURIComponent(row.district)}/${encodeURIComponent(row.year)}"
                            >${row.district} ${row.year}</a
                          >`
                        : ''
                    }
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>
        ${counts.length === 0 ? html`<p>Nothing has arrived for these filters yet.</p>` : ''}
      </div>`;
      // htmx sends this header with its requests. The fragment has no form that needs a token, so
      // it leaves before one is made.
      if (request.headers['hx-request']) return reply.type('text/html; charset=utf-8').send(table.text);
      const body = html`${filterForm(
        `${staffPath}/overview`,
        [
          selectField('year', 'Year', options(years, filters.year, 'All years')),
          selectField('region', 'Region', options(regions, filters.region, 'All regions')),
          selectField('district', 'District', options(districts, filters.district, 'All districts')),
          selectField(
            'form',
            'Form',
            html`<option value="">All forms</option>
              ${staffForms.map(
                (form) =>
                  html`<option value="${form.id}" ${form === chosenForm ? 'selected' : ''}>${form.title}</option>`,
              )}`,
          ),
        ],
        'change, submit',
      )}
      ${table}`;
      // Only the full page needs the token, for its sign-out form and the htmx header.
      const csrf = reply.generateCsrf(cookieOptions(request));
      return reply.type('text/html; charset=utf-8').send(page({ title: 'Overview', csrf, member, body }));
    });
  };
}
