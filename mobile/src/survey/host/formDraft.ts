import { say } from '../../i18n/i18n';
import { log } from '../../platform/log';
import { formName } from '../../outbox/formNames';
import type { DraftContent } from '../../store/types';
import type { AnswerBinding, FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import type { LocationBlockState } from '../location/useLocationBlock';
import type { FormDefinition } from './formDefinition';

/** What a draft keeps of an unfinished form: its answers, its area and the step it was left at. */
export type FormDraft = {
  readonly values: FormValueMap;
  readonly location: LocationValues;
  /** Index of the step shown last; drafts kept before it was stored open at the first step. */
  readonly step: number;
};

export const blankDraft: FormDraft = { values: {}, location: emptyLocation, step: 0 };

/** No answer and no area: nothing worth keeping, whatever step is shown. */
export const isBlankDraft = (draft: FormDraft): boolean =>
  Object.keys(draft.values).length === 0 && JSON.stringify(draft.location) === JSON.stringify(emptyLocation);

const stepOf = (step: unknown): number => (typeof step === 'number' && Number.isInteger(step) && step >= 0 ? step : 0);

/** "Resume your unfinished health survey?", with the form's name as the outbox shows it. */
export function resumeQuestion(definition: FormDefinition): string {
  const { destination, fixed } = definition;
  const name = formName(destination.kind === 'store' ? destination.collection : destination.endpoint, fixed?.wishtype);
  return say('survey.resume', { form: `${name.charAt(0).toLowerCase()}${name.slice(1)}` });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const areaTexts = ['year', 'district', 'subcounty', 'parish', 'village'] as const;

/** The draft as kept in the store, or undefined (logged) where it is not one this form can show. */
export function readDraft(content: DraftContent | undefined): FormDraft | undefined {
  if (content === undefined) return undefined;
  const { values, location, step } = content;
  const region = isObject(location) ? location.region : undefined;
  if (
    isObject(values) &&
    isObject(location) &&
    areaTexts.every((key) => typeof location[key] === 'string') &&
    (typeof region === 'string' || region === null)
  ) {
    return { values: values as FormValueMap, location: location as unknown as LocationValues, step: stepOf(step) };
  }
  log.error('Error: an unreadable draft was ignored');
  return undefined;
}

/**
 * Puts a draft's answers into the form through its binding, its area into the location block, and
 * shows the step it was left at.
 */
export function restoreDraft(
  binding: AnswerBinding,
  location: LocationBlockState,
  draft: FormDraft,
  goTo: (step: number) => void,
): void {
  // The empty text removes an answer, whatever its kind.
  for (const key of Object.keys(binding.values)) if (!(key in draft.values)) binding.change(key, '');
  for (const [key, value] of Object.entries(draft.values)) binding.change(key, value);
  location.restore(draft.location);
  goTo(draft.step);
}
