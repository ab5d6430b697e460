import { html, type Html } from './html.ts';

/** A filter's label above its control, tied by id so the control is named by the label alone. */
export function field(name: string, label: string, control: Html): Html {
  return html`<div class="field"><label for="filter-${name}">${label}</label>${control}</div>`;
}

/** A drop-down filter of these options. */
export function selectField(name: string, label: string, options: Html): Html {
  return field(
    name,
    label,
    html`<select id="filter-${name}" name="${name}">
      ${options}
    </select>`,
  );
}
