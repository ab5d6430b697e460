import type { DateCaption } from '../form/DateField';
import type { FormValueMap } from '../form/formValueMap';
import type { LocationValues } from '../location/locationValues';
import type { StepAnimationName } from '../wizard/stepAnimation';

/** Everything a Next rule may look at. */
export interface FormAnswers {
  readonly values: FormValueMap;
  readonly location: LocationValues;
}

/** Whether a step's Next is enabled; worked out afresh on every draw. */
export type NextRule = (answers: FormAnswers) => boolean;
/** Whether a group of fields shows; hidden fields keep their answers. */
export type ShowRule = (values: FormValueMap) => boolean;

export interface ChoiceOption {
  readonly label: string;
  readonly value: string;
}

export type TextKind = 'heading' | 'subheading' | 'caption' | 'note' | 'line';

/** One thing drawn on a step. Fields with a `key` read and write that answer. */
export type Field =
  | { readonly kind: TextKind; readonly text: string }
  | { readonly kind: 'divider' }
  | {
      readonly kind: 'text';
      readonly key: string;
      readonly placeholder?: string;
      readonly keyboard?: 'numeric' | 'phone';
    }
  | { readonly kind: 'textArea'; readonly key: string; readonly placeholder?: string }
  | { readonly kind: 'check'; readonly key: string; readonly label: string }
  | { readonly kind: 'radio'; readonly key: string; readonly options: readonly ChoiceOption[] }
  | { readonly kind: 'yesNo'; readonly key: string }
  | { readonly kind: 'date'; readonly key: string; readonly caption: DateCaption }
  /** Side by side, sharing the width equally. */
  | { readonly kind: 'row'; readonly fields: readonly Field[] }
  | { readonly kind: 'group'; readonly shownWhen: ShowRule; readonly fields: readonly Field[] }
  /** A list of bordered blocks, one per row; the row's keyed fields are its cells. */
  | { readonly kind: 'rows'; readonly key: string; readonly addLabel: string; readonly fields: readonly Field[] }
  /** The location block of the form (`useLocationBlock`). */
  | { readonly kind: 'location'; readonly title: string };

export interface Step {
  readonly fields: readonly Field[];
  /** Long steps scroll. */
  readonly scrolls?: boolean;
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
}
