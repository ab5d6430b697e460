import type { IntakeKind, Text, UploadCollection } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import type { KeyedField, Questionnaire, Step } from '@voxtera/contract/forms/types';

/** Where a form keeps its answers: the app-wide container under its form name, or its own screen state. */
export type AnswerHome = { readonly kind: 'container'; readonly formName: string } | { readonly kind: 'local' };

/** Where the form goes when it leaves: back to the screen that opened it, or to the home dashboard. */
export type LeaveTo = 'back' | 'home';

/** How the saved outcome is told: the "Saved" alert whose OK leaves, or a plain alert shown as the form leaves. */
export type SavedNotice = { readonly kind: 'savedAlert' } | { readonly kind: 'plain'; readonly message: Text };

export interface StoreDestination {
  readonly kind: 'store';
  readonly collection: UploadCollection;
}

export interface BackendDestination {
  readonly kind: 'backend';
  readonly endpoint: IntakeKind;
  /** Shown, as a plain alert, when the back end refuses the submission; the answers stay. */
  readonly refusedMessage: Text;
}

/** Which answers go into the record: every declared one ("" for those never given), or only those given. */
export type AnswerSelection = 'every' | 'answered';

/** The ids a record carries: its own, the user's as an object id, and the user's as text. */
export type IdentityKey = '_id' | 'user_id' | 'userId';

/** What a record builder gets; the record is assembled only on Submit. */
export interface RecordParts {
  readonly id: string;
  readonly userId: string;
  readonly location: LocationValues;
  readonly values: FormValueMap;
}

/**
 * One form, declared once: its questions, where its answers live, where they go. `K` is the keys
 * its fields may write, from the contract (plus any screen-only ones).
 */
export interface FormDefinition<K extends string = string> {
  readonly questionnaire: Questionnaire<K>;
  readonly answers: AnswerHome;
  readonly destination: StoreDestination | BackendDestination;
  /** Default: the record's own id and the user's. */
  readonly identity?: readonly IdentityKey[];
  /** Keys every record of the form carries with a fixed value (`wishtype`). */
  readonly fixed?: Readonly<Record<string, string>>;
  readonly selection: AnswerSelection;
  /** Answer keys that only steer the steps (what shows, when Next is enabled); the record never carries them. */
  readonly screenOnly?: readonly K[];
  /** With `every`: a list of rows that has no row is left out of the record instead of sent as []. */
  readonly omitEmptyRows?: boolean;
  /** Where the record lists the answers otherwise than in step order: the declared answer fields, reordered. */
  readonly answerOrder?: (steps: readonly Step[]) => readonly KeyedField[];
  readonly savedNotice?: SavedNotice;
  readonly leaveAfterSave?: LeaveTo;
  /** A last check at Submit; a message stops the save (shown as a "Note") and keeps the answers. */
  readonly checkBeforeSave?: (parts: Omit<RecordParts, 'id' | 'userId'>) => Text | undefined;
  /** Only where the record's shape is not the declared answers plus the fixed keys. */
  readonly buildRecord?: (parts: RecordParts) => Record<string, unknown>;
}
