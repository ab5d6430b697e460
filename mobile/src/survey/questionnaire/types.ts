import type { ChoiceOption } from '../form/ChoicePicker';
import type { DateCaption } from '../form/DateField';
import type { AnswerValue, FormValueMap } from '../form/formValueMap';
import type { LocationValues } from '../location/locationValues';
import type { StepAnimationName } from '../wizard/stepAnimation';

/** Everything a Next rule may look at. */
export interface FormAnswers {
  readonly values: FormValueMap;
  readonly location: LocationValues;
}

/**
 * What a step still lacks before Next: the key of its first missing answer (a location part's key
 * for the area), or undefined once it may be passed. Worked out afresh on every draw; the step's
 * fields give the key its question for the hint under Next (`questionLabels`).
 */
export type NextRule = (answers: FormAnswers) => string | undefined;
/** Whether a group of fields shows; hidden fields keep their answers. */
export type ShowRule = (values: FormValueMap) => boolean;
/**
 * Looks at one change before it is made: a message refuses it (shown as a "Note"), and the
 * answer stays as it was.
 */
export type ChangeGuard = (values: FormValueMap, key: string, value: AnswerValue) => string | undefined;

/** `explanation`: drawn as a caption, but it explains the question above it rather than asking one. */
export type TextKind = 'heading' | 'subheading' | 'caption' | 'explanation' | 'note' | 'line';

/** Which area questions the location step asks; `yearAndDistrict` leaves out subcounty, parish and village. */
export type AreaScope = 'full' | 'yearAndDistrict';

export interface AccordionSection {
  readonly title: string;
  readonly fields: readonly Field[];
}

/** One thing drawn on a step. Fields with a `key` read and write that answer. */
export type Field =
  | { readonly kind: TextKind; readonly text: string }
  | { readonly kind: 'divider' }
  | {
      readonly kind: 'text';
      readonly key: string;
      readonly placeholder?: string;
      readonly keyboard?: 'numeric' | 'phone';
      /** Smaller type, for tables of counts. */
      readonly small?: boolean;
    }
  | { readonly kind: 'textArea'; readonly key: string; readonly placeholder?: string; readonly lines?: number }
  | { readonly kind: 'check'; readonly key: string; readonly label: string }
  | { readonly kind: 'radio'; readonly key: string; readonly options: readonly ChoiceOption[] }
  | { readonly kind: 'yesNo'; readonly key: string }
  | { readonly kind: 'date'; readonly key: string; readonly caption: DateCaption }
  /** A captioned drop-down whose first entry (value "") is the placeholder. */
  | {
      readonly kind: 'picker';
      readonly key: string;
      readonly caption: string;
      readonly placeholder: string;
      readonly options: readonly ChoiceOption[];
    }
  /** A press opens the document picker; the answer is the chosen file's description. */
  | { readonly kind: 'attachment'; readonly key: string; readonly placeholder: string }
  /** Side by side, sharing the width equally. */
  | { readonly kind: 'row'; readonly fields: readonly Field[] }
  | { readonly kind: 'group'; readonly shownWhen: ShowRule; readonly fields: readonly Field[] }
  /** A list of bordered blocks, one per row; the row's keyed fields are its cells. */
  | { readonly kind: 'rows'; readonly key: string; readonly addLabel: string; readonly fields: readonly Field[] }
  /**
   * Sections of which at most one is open. The open position is shared by every accordion
   * of the form, so the section at the same place opens on the next step too.
   */
  | { readonly kind: 'accordion'; readonly heading: string; readonly sections: readonly AccordionSection[] }
  /** The location block of the form (`useLocationBlock`). */
  | { readonly kind: 'location'; readonly title: string; readonly scope?: AreaScope };

export type KeyedField = Extract<Field, { key: string }>;

export interface Step {
  readonly fields: readonly Field[];
  /** Next rule; a step without one can always be passed. */
  readonly next?: NextRule;
}

export interface WizardOptions {
  readonly duration?: number;
  readonly nextStepAnimation?: StepAnimationName;
  readonly prevStepAnimation?: StepAnimationName;
}

/** A form as data: its steps in order, the last one carrying Submit. */
export interface Questionnaire {
  /** First part of every testID in the form (`agriculture.services.yes`). */
  readonly id: string;
  readonly steps: readonly Step[];
  readonly wizard?: WizardOptions;
  /** The first step shows Back too, which leaves the form for the home dashboard. */
  readonly firstBackGoesHome?: boolean;
  readonly guard?: ChangeGuard;
}
