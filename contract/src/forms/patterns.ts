// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Text } from '../words';
import { isFilled, isTicked, type FormValueMap } from './formValueMap';
import { missingAreaPart } from './locationValues';
import { caption, check, date, keysOf, location, note, numeric, radio, subheading, text, when, yesNo } from './fields';
import { answered, branch, done, firstUnfilled } from './rules';
import type { Field, Step } from './types';

/** Check boxes, the last of which may stand for other answers given in a specifying text. */
export interface CheckList<K extends string = string> {
  readonly boxes: readonly { readonly key: K; readonly label: Text }[];
  readonly other?: { readonly box: K; readonly key: K; readonly caption: Text };
}

/** A Yes/No question with its follow-ups: a Yes-list and/or a No-reason. */
export interface RadioQuestion<K extends string = string> {
  readonly key: K;
  readonly question: Text;
  /** Radio buttons (the default) or the two full-width `YesNoToggle` buttons. */
  readonly control?: 'radio' | 'toggle';
  readonly yesList?: CheckList<K> & { readonly caption: Text };
  readonly noReason?: { readonly key: K; readonly caption: Text };
}

/** The boxes, then (always shown) the caption and text that specify the other answers. */
export function checkListFields<K extends string>(list: CheckList<K>): Field<K>[] {
  const boxes = list.boxes.map((box) => check(box.key, box.label));
  return list.other ? [...boxes, caption(list.other.caption), text(list.other.key)] : boxes;
}

/**
 * At least one box ticked; the box for other answers counts only while its text is present. Missing:
 * the specifying text where only its box is ticked, else the first box (its question is the list's).
 */
export function unchosen(values: FormValueMap, list: CheckList): string | undefined {
  const { other } = list;
  const chosen = list.boxes.some(({ key }) =>
    other && key === other.box ? isTicked(values, key) && isFilled(values, other.key) : isTicked(values, key),
  );
  if (chosen) return undefined;
  return other && isTicked(values, other.box) ? other.key : list.boxes[0]?.key;
}

export function radioQuestionFields<K extends string>(question: RadioQuestion<K>): Field<K>[] {
  const { key, yesList, noReason } = question;
  const fields: Field<K>[] = [caption(question.question), question.control === 'toggle' ? yesNo(key) : radio(key)];
  if (yesList) fields.push(when(answered(key, 'Yes'), [caption(yesList.caption), ...checkListFields(yesList)]));
  if (noReason) fields.push(when(answered(key, 'No'), [caption(noReason.caption), text(noReason.key)]));
  return fields;
}

/** "No" with its reason (when one is asked), or "Yes" with a choice of its list (when it has one). */
export function unsatisfied(values: FormValueMap, question: RadioQuestion): string | undefined {
  const { noReason, yesList } = question;
  return branch(values, question.key, {
    No: noReason ? (answers) => firstUnfilled(answers, [noReason.key]) : done,
    Yes: yesList ? (answers) => unchosen(answers, yesList) : done,
  });
}

/** The step that asks for the area; Next needs all of it. */
export function areaStep(title: Text): Step<never> {
  return { fields: [location(title)], next: ({ location: area }) => missingAreaPart(area) };
}

/** A remark, then one question whose answer Next needs. */
export function oneAnswerStep<K extends string>(remark: Text, question: Text, key: K): Step<K> {
  return { fields: [note(remark), caption(question), text(key)], next: ({ values }) => firstUnfilled(values, [key]) };
}

/** A step whose Next needs every one of its answers. */
export function everyAnswerStep<K extends string>(fields: Field<K>[]): Step<K> {
  const keys = keysOf(fields);
  return { fields, next: ({ values }) => firstUnfilled(values, keys) };
}

/** A grant under its title: approved and released amounts and the dates, keyed by `grant` (approvedBudgets<grant>, …). */
export const grantFields = <G extends string>(
  title: Text,
  grant: G,
): Field<`approvedBudgets${G}` | `actualBudgetReleased${G}` | `dateReceived${G}` | `dateWithdrawn${G}`>[] => [
  subheading(title),
  numeric(`approvedBudgets${grant}`, {
    en: 'Approved budgets',
    lg: 'Embalirira eyakkirizibwa',
    sw: 'Bajeti iliyoidhinishwa',
  }),
  numeric(`actualBudgetReleased${grant}`, {
    en: 'Budget released (actual)',
    lg: 'Ssente za bajeti ezaweerezebwa (ddala)',
    sw: 'Bajeti iliyotolewa (halisi)',
  }),
  date(`dateReceived${grant}`, 'received'),
  date(`dateWithdrawn${grant}`, 'withdrawn'),
];
