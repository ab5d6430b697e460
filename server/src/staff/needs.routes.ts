/*
 * Serves the community needs page: a chart with its table of reasons per need, then the reasons
 * themselves. The request's dates go to two queries, one counting in the database and one fetching
 * the latest rows, whose JSON bodies `reasonsOf` sorts by need. Everything is laid out in the
 * order of `wishlistAnswerKeys`, which is also the order of the counts, so a need's index finds
 * its number.
 */
import type { FastifyInstance } from 'fastify';
import { reasonRowKeys, wishlistAnswerKeys } from '@voxtera/contract';
import { parsedBody } from './area.ts';
import { chartFigure } from './charts.ts';
import { areaFilters } from './filters.ts';
import { field } from './field.ts';
import { html } from './html.ts';
import { needLabelOf } from './labels.ts';
import { page } from './layout.ts';
import type { NeedsRepository } from './needs.repository.ts';
import { StaffAccessError, cookieOptions, signedInStaff, staffPath } from './staffAccess.ts';

/**
 * Limits submissions, not reasons: one submission with three reasons adds three entries to the
 * lists.
 */
export const listedSubmissions = 200;

interface Reason {
  receivedAt: string;
  reason: string;
  suggestion: string;
}

/**
 * Groups the reasons by need. Each need starts with an empty list, and rows are taken in the order
 * given, so newest-first rows yield newest-first reasons under each need.
 */
function reasonsOf(rows: { body: string; received_at: string }[]): Map<string, Reason[]> {
  const listed = new Map<string, Reason[]>(wishlistAnswerKeys.map((key) => [key, []]));
  for (const row of rows) {
    const body = parsedBody(row.body);
    for (const key of wishlistAnswerKeys) {
      const items = body[key];
      // A body is stored as it was sent, so a need may be absent or hold something other than a
      // list; it then adds nothing.
      if (!Array.isArray(items)) continue;
      for (const item of items as Record<string, unknown>[]) {
        // A null item or a cell that is not text becomes an empty string, so the item still gets
        // its entry. The destructuring relies on `reasonRowKeys` naming the reason first and the
        // suggestion second.
        const [reason, suggestion] = reasonRowKeys.map((cell) => (typeof item?.[cell] === 'string' ? item[cell] : ''));
        listed.get(key)?.push({ receivedAt: row.received_at, reason: reason ?? '', suggestion: suggestion ?? '' });
      }
    }
  }
  return listed;
}

/** Community needs carry no area: the page covers every district, for staff who see them all. */
export function registerNeedsRoutes(repository: NeedsRepository) {
  return (scope: FastifyInstance) => {
    scope.get('/needs', async (request, reply) => {
      const member = signedInStaff(request);
      // Only null means every district. A member with a list, even an empty one, gets the same 404
      // as for a page that does not exist.
      if (member.districts !== null)
        throw new StaffAccessError(404, 'There is no such page, or it is not one you can see.');
      const { from, to } = areaFilters(request);
      // The counts cover every submission in the dates, the lists only the latest 200, so with 500
      // submissions the table can show more reasons than are listed below it.
      const counts = await repository.counts({ from, to });
      const reasons = reasonsOf(await repository.latest({ from, to }, listedSubmissions));
      const table = html`<div class="scroll">
        <table>
          <caption>
            Reasons given per need, ${counts.submissions} submissions
          </caption>
          <thead>
            <tr>
              <th scope="col">Need</th>
              <th scope="col" class="number">Reasons</th>
            </tr>
          </thead>
          <tbody>
            ${wishlistAnswerKeys.map(
              (key, index) =>
                html`<tr>
                  <th scope="row">${needLabelOf(key)}</th>
                  <td class="number">${counts.reasons[index]}</td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>`;
      // A GET form keeps the dates in the address, so a filtered page can be reloaded or
      // bookmarked.
      const body = html`<form class="filters" method="get" action="${staffPath}/needs">
          ${field('from', 'Received from', html`<input id="filter-from" name="from" type="date" value="${from ?? ''}" />`)}
          ${field('to', 'Received to', html`<input id="filter-to" name="to" type="date" value="${to ?? ''}" />`)}
          <button type="submit">Filter</button>
        </form>
        ${chartFigure({
          caption: 'Community needs: reasons given per need, every district',
          categories: wishlistAnswerKeys.map(needLabelOf),
          series: [{ name: 'Reasons', values: counts.reasons }],
          table,
        })}
        <h2>Reasons and suggestions, latest first</h2>
        <p class="muted">From the latest ${listedSubmissions} submissions in the dates chosen.</p>
        ${wishlistAnswerKeys.map((key) => {
          const listed = reasons.get(key) ?? [];
          return listed.length === 0
            ? ''
            : html`<h3>${needLabelOf(key)}</h3>
                <ul>
                  ${listed.map(
                    (item) =>
                      html`<li>
                        <time datetime="${item.receivedAt}">${item.receivedAt.slice(0, 10)}</time>: ${item.reason}
                        ${item.suggestion ? html`<br />Suggestion: ${item.suggestion}` : ''}
                      </li>`,
                  )}
                </ul>`;
        })}`;
      // Made just before rendering, as the page carries the token in its sign-out form and htmx
      // header.
      const csrf = reply.generateCsrf(cookieOptions(request));
      return reply.type('text/html; charset=utf-8').send(page({ title: 'Community needs', csrf, member, body }));
    });
  };
}
