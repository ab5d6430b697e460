import { html, type Html } from './html.ts';

/** An answer as short text for a table cell: lists and objects as JSON, cut to a length. */
export function shortAnswer(value: unknown, max = 80): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function isRowList(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))
  );
}

/** A nested list as a table of its own, its columns worded by `columnLabel`; other answers as text. */
export function fullAnswer(value: unknown, caption: string, columnLabel: (key: string) => string): Html {
  if (!isRowList(value)) {
    return html`${typeof value === 'string' ? value : JSON.stringify(value)}`;
  }
  const columns = [...new Set(value.flatMap((row) => Object.keys(row)))];
  return html`<div class="scroll">
    <table>
      <caption>
        ${caption}
      </caption>
      <thead>
        <tr>
          ${columns.map((column) => html`<th scope="col">${columnLabel(column)}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${value.map(
          (row) =>
            html`<tr>
              ${columns.map((column) => html`<td>${shortAnswer(row[column], 400)}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}
