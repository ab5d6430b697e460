import type { Text } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { ChangeGuard } from '@voxtera/contract/forms/types';

/** A respondent may want at most this many of a form's priorities. */
const MAX_PRIORITIES = 2;

/** How many of `keys` hold "Yes", counted afresh from the answers. */
export function yesCount(values: FormValueMap, keys: readonly string[]): number {
  return keys.filter((key) => values[key] === 'Yes').length;
}

/**
 * Refuses the press that would make one more "Yes" than allowed, with that priority's limit
 * message; a "No", or a press on the answer already held, always goes through.
 */
export function twoPriorityGuard(keys: readonly string[], limitMessage: (key: string) => Text): ChangeGuard {
  return (values, key, value) => {
    if (!keys.includes(key) || value !== 'Yes' || values[key] === 'Yes') return undefined;
    return yesCount(values, keys) >= MAX_PRIORITIES ? limitMessage(key) : undefined;
  };
}
