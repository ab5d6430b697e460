import { html, type Html } from './html.ts';

/** With htmx, a link or form to this address swaps only `#results` in place and puts the address in history. */
export function swapsResults(address: string): Html {
  return html`hx-get="${address}" hx-target="#results" hx-select="#results" hx-swap="outerHTML" hx-push-url="true"`;
}

/** A page's filters: a plain GET form without script, its results swapped in place with it. */
export function filterForm(address: string, controls: Html | readonly Html[], trigger?: string): Html {
  return html`<form
    class="filters"
    method="get"
    action="${address}"
    ${swapsResults(address)}
    ${trigger ? html`hx-trigger="${trigger}"` : ''}
  >
    ${controls}
    <button type="submit">Filter</button>
  </form>`;
}
