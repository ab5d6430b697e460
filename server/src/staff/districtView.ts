/*
 * Turns the service's figures for a district into three HTML sections: wishes, budget and grant
 * money. Each section builds its tables here and hands them to chartFigure, which sets the chart
 * above the table. Budget and grant totals go through totalCell, so blank and unreadable answers
 * stay visible beside the sum. Nothing is fetched here: the functions only format what they are
 * given.
 */
import { textIn } from '@voxtera/contract';
import type { Total } from './amounts.ts';
import { chartFigure } from './charts.ts';
import type { BudgetSummary, GrantSummary, WishSummary } from './district.service.ts';
import { html, type Html } from './html.ts';

/**
 * Groups thousands and keeps at most two decimals: 1234567.891 becomes 1,234,567.89.
 */
const number = (value: number) => value.toLocaleString('en', { maximumFractionDigits: 2 });
/**
 * Each wish type needs an entry, as the headings and captions look their wording up here; farming
 * is shown as agriculture.
 */
const wishTitles = { farming: 'agriculture', health: 'health', education: 'education', climate: 'climate' } as const;

/** A total with what it left out: blanks counted, unreadable values shown with their raw text. */
export function totalCell(total: Total): Html {
  // Values of "UGX 500" and "lots" show 500 with "1 not read: lots" beneath it.
  const unread = total.unread.length
    ? html`<br /><span class="unread"
          >${total.unread.length} not read:
          ${total.unread.map((raw, index) => html`${index ? ', ' : ''}<q>${raw}</q>`)}</span
        >`
    : '';
  const blank = total.blank ? html`<br /><span class="muted">${total.blank} blank</span>` : '';
  // The dash depends on counted, not on the sum, so a reported 0 still shows as 0 while a total
  // with no readable amount shows a dash.
  return html`<td class="number">${total.counted ? number(total.sum) : '–'}${blank}${unread}</td>`;
}

/**
 * Header and body cells both run over the same sorted groups, which keeps each count under its own
 * gender and age. The counts are found by the priority's index, so priorities and chosen must stay
 * in one order.
 */
function wishTable(summary: WishSummary): Html {
  // Copied first, because sort works in place and would reorder the caller's summary. A missing
  // gender or age sorts as empty text, ahead of the named ones.
  const groups = [...summary.groups].sort(
    (a, b) => (a.gender ?? '').localeCompare(b.gender ?? '') || (a.age ?? '').localeCompare(b.age ?? ''),
  );
  return html`<div class="scroll">
    <table>
      <caption>
        Respondents who chose each priority, by gender and age group
      </caption>
      <thead>
        <tr>
          <th scope="col">Priority</th>
          <th scope="col" class="number">All (${summary.respondents})</th>
          ${groups.map(
            (group) =>
              html`<th scope="col" class="number">
                ${group.gender ?? 'gender not given'}, ${group.age ?? 'age not given'} (${group.respondents})
              </th>`,
          )}
        </tr>
      </thead>
      <tbody>
        ${summary.priorities.map(
          (priority, index) =>
            html`<tr>
              <th scope="row">${textIn(priority.heading, 'en')}</th>
              <td class="number">${summary.chosen[index]}</td>
              ${groups.map((group) => html`<td class="number">${group.chosen[index]}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

/**
 * A wish type without respondents keeps its heading but gets a sentence instead of a figure, so
 * the number of figures on the page varies with the data.
 */
export function wishesSection(wishes: readonly WishSummary[]): Html {
  return html`<section aria-labelledby="wishes">
    <h2 id="wishes">Wishes</h2>
    ${wishes.map(
      (summary) =>
        html`<h3>Wishes: ${wishTitles[summary.wishtype]} · ${summary.respondents} respondents</h3>
          ${
            summary.respondents === 0
              ? html`<p>No respondents yet.</p>`
              : chartFigure({
                  caption: `Wishes for ${wishTitles[summary.wishtype]}: respondents choosing each priority (of ${summary.respondents})`,
                  categories: summary.priorities.map((priority) => textIn(priority.heading, 'en')),
                  series: [{ name: 'Respondents', values: summary.chosen }],
                  table: wishTable(summary),
                })
          }`,
    )}
  </section>`;
}

/**
 * Undefined means that no budget was sent. The section then keeps its id and heading, with a
 * sentence in place of the figure.
 */
export function budgetSection(budget: BudgetSummary | undefined): Html {
  if (!budget) {
    return html`<section aria-labelledby="budget">
      <h2 id="budget">The district budget</h2>
      <p>No budget has been sent for this district and year.</p>
    </section>`;
  }
  const { latest, departments, earlier } = budget;
  const table = html`<div class="scroll">
    <table>
      <caption>
        Approved budget and percentage share per department
      </caption>
      <thead>
        <tr>
          <th scope="col">Department</th>
          <th scope="col" class="number">Approved (UGX)</th>
          <th scope="col" class="number">Share (%)</th>
        </tr>
      </thead>
      <tbody>
        ${departments.map(
          (department) =>
            html`<tr>
              <th scope="row">${department.name}</th>
              ${totalCell(department.approved)}${totalCell(department.share)}
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
  // A time such as 2026-03-01T00:00:05.000Z is shown as 2026-03-01 00:00, while the datetime
  // attribute keeps it whole. The sender is null when no user row matches the submission, hence
  // the fallback words. A department whose amount is blank or unreadable has a sum of 0 in the
  // chart; the table tells the cases apart.
  return html`<section aria-labelledby="budget">
    <h2 id="budget">The district budget</h2>
    <p>
      Sent by ${latest.sender ?? 'an account no longer known'} on
      <time datetime="${latest.received_at}">${latest.received_at.replace('T', ' ').slice(0, 16)}</time>.
    </p>
    ${chartFigure({
      caption: 'Approved budget per department (UGX)',
      categories: departments.map((department) => department.name),
      series: [{ name: 'Approved', values: departments.map((department) => department.approved.sum) }],
      table,
    })}
    ${
      earlier.length
        ? html`<h3>Earlier versions</h3>
            <ul>
              ${earlier.map(
                (version) =>
                  html`<li>
                    <a href="/admin/forms/budget/${version.id}"
                      >${version.received_at.replace('T', ' ').slice(0, 16)}</a
                    >
                    by ${version.sender ?? 'an account no longer known'}
                  </li>`,
              )}
            </ul>`
        : ''
    }
  </section>`;
}

/**
 * Categories, both series and the table rows all run over money in the same order, so a grant's
 * bars and its row belong together.
 */
export function moneySection(money: readonly GrantSummary[]): Html {
  // With 6,000 expected and 500 released the share is 100 × 500 / 6,000, shown as 8.33 %. An
  // expected sum of 0 gives a dash, which avoids dividing by zero. Both sums hold readable amounts
  // only, so a report whose release cannot be read still raises the expected side and lowers the
  // share.
  const share = (summary: GrantSummary) =>
    summary.expected.sum > 0 ? `${number((100 * summary.released.sum) / summary.expected.sum)} %` : '–';
  // The median is compared with undefined rather than tested for truth, so a grant withdrawn on
  // the day it was received shows 0 and not a dash.
  const table = html`<div class="scroll">
    <table>
      <caption>
        Per grant, summed over the monitors' reports
      </caption>
      <thead>
        <tr>
          <th scope="col">Grant</th>
          <th scope="col" class="number">Reports</th>
          <th scope="col" class="number">Expected or approved (UGX)</th>
          <th scope="col" class="number">Released or received (UGX)</th>
          <th scope="col" class="number">Share released</th>
          <th scope="col" class="number">Median days received → withdrawn</th>
        </tr>
      </thead>
      <tbody>
        ${money.map(
          (summary) =>
            html`<tr>
              <th scope="row">${summary.grant.title}</th>
              <td class="number">${summary.reports}</td>
              ${totalCell(summary.expected)} ${totalCell(summary.released)}
              <td class="number">${share(summary)}</td>
              <td class="number">
                ${summary.medianDays === undefined ? '–' : number(summary.medianDays)}
                ${summary.daysLeftOut ? html`<br /><span class="muted">${summary.daysLeftOut} without both dates</span>` : ''}
              </td>
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
  // Having two series gives this chart a legend, which the single-series charts go without. If no
  // sum is above zero, chartFigure puts a sentence in place of the chart and still shows the
  // table.
  return html`<section aria-labelledby="money">
    <h2 id="money">Money monitored</h2>
    ${chartFigure({
      caption: 'Expected or approved beside released or received, per grant (UGX)',
      categories: money.map((summary) => summary.grant.title),
      series: [
        { name: 'Expected or approved', values: money.map((summary) => summary.expected.sum) },
        { name: 'Released or received', values: money.map((summary) => summary.released.sum) },
      ],
      table,
    })}
  </section>`;
}
