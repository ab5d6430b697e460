import { textIn, wishPriorities, wishtypes } from '@voxtera/contract';
import { answerLabelsOf, type AnswerLabels } from '@voxtera/contract/forms/answerLabels';
import { staffForms, type StaffForm } from './forms.ts';

// A wish record carries every form's priorities; each is worded by its own heading.
const priorityHeadings = new Map<string, string>(
  wishtypes.flatMap((wishtype) =>
    wishPriorities[wishtype].flat().map((priority) => [priority.key, textIn(priority.heading, 'en')]),
  ),
);

const labelsByForm = new Map<string, AnswerLabels>(staffForms.map((form) => [form.id, answerLabelsOf(form.steps)]));

/**
 * The label of an answer: the words the form's steps ask it with (the wish priorities' own
 * headings for those), otherwise the key the form stores it under.
 */
export function labelOf(form: StaffForm, key: string): string {
  const heading =
    form.source.table === 'records' && form.source.collection === 'wishlists' && priorityHeadings.get(key);
  return heading || (labelsByForm.get(form.id)?.answers.get(key) ?? key);
}

/** The label of a cell of one of the form's lists, otherwise its key. */
export function cellLabelOf(form: StaffForm, listKey: string, cellKey: string): string {
  return labelsByForm.get(form.id)?.cells.get(listKey)?.get(cellKey) ?? cellKey;
}

/** The label of a community need: the needs form is the intake kind `wishlist`. */
export const needLabelOf = (key: string): string => labelsByForm.get('wishlist')?.answers.get(key) ?? key;
