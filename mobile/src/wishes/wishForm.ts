// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Text, UploadAnswerKey, WishPriority, Wishtype } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { FormDefinition } from '../survey/host/formDefinition';
import { explanation, heading, yesNo } from '@voxtera/contract/forms/fields';
import type { Field, Step } from '@voxtera/contract/forms/types';
import { respondentStep } from '@voxtera/contract/forms/wishes/respondentStep';
import { twoPriorityGuard } from './twoPriorities';

/** The keys a wish form's fields write: answer properties of `wishlists`. */
export type WishKey = UploadAnswerKey<'wishlists'>;

export const limitMessages = {
  choose: {
    en: 'You can choose two priorities only',
    lg: 'Osobola okulondako ebintu bibiri byokka ebisooka',
    sw: 'Unaweza kuchagua vipaumbele viwili tu',
  },
  select: {
    en: 'You can select two priorities only',
    lg: 'Osobola okulonda ebintu bibiri byokka ebisooka',
    sw: 'Unaweza kuteua vipaumbele viwili tu',
  },
} as const;

export interface WishFormSpec {
  /** Prefix of the form's testIDs. */
  readonly id: string;
  readonly wishtype: Wishtype;
  /** Shown before the respondent step, where the form has an opening page. */
  readonly opening?: readonly Field<WishKey>[];
  /** The priorities, one step per group, in the order the form shows them. */
  readonly pages: readonly (readonly WishPriority[])[];
  readonly limitMessage: (key: string) => Text;
  readonly checkBeforeSave?: (values: FormValueMap, priorityKeys: readonly string[]) => Text | undefined;
}

function priorityFields({ key, heading: question, reason }: WishPriority): Field<WishKey>[] {
  return reason ? [heading(question), explanation(reason), yesNo(key)] : [heading(question), yesNo(key)];
}

const priorityKeysOf = (spec: WishFormSpec): string[] => spec.pages.flat().map((priority) => priority.key);

/**
 * A wish form: its answers in screen state, one `wishlists` record with every priority
 * ("" where never answered), at most two of them "Yes".
 */
export function wishForm(spec: WishFormSpec): FormDefinition<WishKey> {
  const priorityPages: Step<WishKey>[] = spec.pages.map((page) => ({ fields: page.flatMap(priorityFields) }));
  const { checkBeforeSave } = spec;
  const priorityKeys = priorityKeysOf(spec);
  return {
    questionnaire: {
      id: spec.id,
      steps: [...(spec.opening ? [{ fields: spec.opening }] : []), respondentStep, ...priorityPages],
      wizard: { nextStepAnimation: 'slideRight', prevStepAnimation: 'slideLeft', duration: 0 },
      guard: twoPriorityGuard(priorityKeys, spec.limitMessage),
    },
    answers: { kind: 'local' },
    destination: { kind: 'store', collection: 'wishlists' },
    fixed: { wishtype: spec.wishtype },
    selection: 'every',
    checkBeforeSave: checkBeforeSave ? ({ values }) => checkBeforeSave(values, priorityKeys) : undefined,
  };
}
