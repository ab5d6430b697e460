import type { Text } from '../words';
import type { DateCaption } from './dateCaptions';
import type { AnswerValue, FormValueMap } from './formValueMap';
import type { LocationValues } from './locationValues';
import type { StepAnimationName } from './stepAnimationName';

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
export type ChangeGuard = (values: FormValueMap, key: string, value: AnswerValue) => Text | undefined;

/** `explanation`: drawn as a caption, but it explains the question above it rather than asking one. */
export type TextKind = 'heading' | 'subheading' | 'caption' | 'explanation' | 'note' | 'line';

/** Which area questions the location step asks; `yearAndDistrict` leaves out subcounty, parish and village. */
export type AreaScope = 'full' | 'yearAndDistrict';

/** One entry of a radio group or drop-down: what is shown, and the English value stored. */
export interface Option<T = Text> {
  readonly label: T;
  readonly value: string;
}

export interface AccordionSection<K extends string = string, T = Text> {
  readonly title: T;
  readonly fields: readonly Field<K, T>[];
}

/**
 * A field that reads and writes the answer under its `key`. `K` is the keys the form declares,
 * so a field under any other key does not compile. `T` is its texts: declared (`Text`, English
 * or every language) or shown (`string`, in the language chosen).
 */
export type KeyedField<K extends string = string, T = Text> =
  | {
      readonly kind: 'text';
      readonly key: K;
      readonly placeholder?: T;
      readonly keyboard?: 'numeric' | 'phone';
      /** Smaller type, for tables of counts. */
      readonly small?: boolean;
    }
  | { readonly kind: 'textArea'; readonly key: K; readonly placeholder?: T; readonly lines?: number }
  | { readonly kind: 'check'; readonly key: K; readonly label: T }
  | { readonly kind: 'radio'; readonly key: K; readonly options: readonly Option<T>[] }
  | { readonly kind: 'yesNo'; readonly key: K }
  | { readonly kind: 'date'; readonly key: K; readonly caption: DateCaption }
  /** A captioned drop-down whose first entry (value "") is the placeholder. */
  | {
      readonly kind: 'picker';
      readonly key: K;
      readonly caption: T;
      readonly placeholder: T;
      readonly options: readonly Option<T>[];
    }
  /** A press opens the document picker; the answer is the chosen file's description. */
  | { readonly kind: 'attachment'; readonly key: K; readonly placeholder: T }
  /** A list of bordered blocks, one per row; the row's keyed fields are its cells, typed by the list's own cell keys. */
  | { readonly kind: 'rows'; readonly key: K; readonly addLabel: T; readonly fields: readonly Field<string, T>[] };

/** One thing drawn on a step: an answer field, a text, or fields laid out together. */
export type Field<K extends string = string, T = Text> =
  | KeyedField<K, T>
  | { readonly kind: TextKind; readonly text: T }
  | { readonly kind: 'divider' }
  /** Side by side, sharing the width equally. */
  | { readonly kind: 'row'; readonly fields: readonly Field<K, T>[] }
  | { readonly kind: 'group'; readonly shownWhen: ShowRule; readonly fields: readonly Field<K, T>[] }
  /**
   * Sections of which at most one is open. The open position is shared by every accordion
   * of the form, so the section at the same place opens on the next step too.
   */
  | { readonly kind: 'accordion'; readonly heading: T; readonly sections: readonly AccordionSection<K, T>[] }
  /** The location block of the form (`useLocationBlock`). */
  | { readonly kind: 'location'; readonly title: T; readonly scope?: AreaScope };

export interface Step<K extends string = string, T = Text> {
  readonly fields: readonly Field<K, T>[];
  /** Next rule; a step without one can always be passed. */
  readonly next?: NextRule;
}

export interface WizardOptions {
  readonly duration?: number;
  readonly nextStepAnimation?: StepAnimationName;
  readonly prevStepAnimation?: StepAnimationName;
}

/** A form as data: its steps in order, the last one carrying Submit. */
export interface Questionnaire<K extends string = string, T = Text> {
  /** First part of every testID in the form (`agriculture.services.yes`). */
  readonly id: string;
  readonly steps: readonly Step<K, T>[];
  readonly wizard?: WizardOptions;
  /** The first step shows Back too, which leaves the form for the home dashboard. */
  readonly firstBackGoesHome?: boolean;
  readonly guard?: ChangeGuard;
}

/** The same, with every text in the language shown. */
export type ShownField = Field<string, string>;
export type ShownKeyedField = KeyedField<string, string>;
export type ShownStep = Step<string, string>;
export type ShownQuestionnaire = Questionnaire<string, string>;
