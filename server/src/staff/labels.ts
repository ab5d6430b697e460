import { textIn, wishPriorities, wishtypes, type Wishtype } from '@voxtera/contract';
import type { StaffForm } from './forms.ts';

const isWishtype = (form: string): form is Wishtype => (wishtypes as readonly string[]).includes(form);

const priorityHeadings = new Map(
  wishtypes.map((wishtype) => [
    wishtype,
    new Map<string, string>(
      wishPriorities[wishtype].flat().map((priority) => [priority.key, textIn(priority.heading, 'en')]),
    ),
  ]),
);

/**
 * The label of an answer: the question's own text where the contract declares it (the wish
 * priorities), otherwise the key the form stores it under.
 */
export function labelOf(form: StaffForm, key: string): string {
  const { source } = form;
  const headings =
    source.table === 'records' && isWishtype(source.form) ? priorityHeadings.get(source.form) : undefined;
  return headings?.get(key) ?? key;
}
