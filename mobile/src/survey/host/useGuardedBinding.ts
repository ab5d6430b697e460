import { useCallback, useMemo } from 'react';
import { say } from '../../i18n/i18n';
import { textIn } from '@voxtera/contract';
import { useShownLanguage } from '../../i18n/shownLanguage';
import { showAlert } from '../../platform/alerts';
import type { AnswerBinding, AnswerValue } from '@voxtera/contract/forms/formValueMap';
import type { ChangeGuard } from '@voxtera/contract/forms/types';

/** The binding with the form's guard in front of every change: a refused change shows a "Note" and is not made. */
export function useGuardedBinding(binding: AnswerBinding, guard: ChangeGuard | undefined): AnswerBinding {
  const { change, source } = binding;
  // With a source the guard reads the answers at the change, so the guarded writer outlives key presses.
  const fixedValues = source ? undefined : binding.values;
  const language = useShownLanguage();
  const guardedChange = useCallback(
    (key: string, value: AnswerValue) => {
      const refusal = guard?.(source ? source.read() : (fixedValues ?? {}), key, value);
      if (refusal) showAlert(say('alerts.note'), textIn(refusal, language), [{ text: say('alerts.ok') }]);
      else change(key, value);
    },
    [guard, change, source, fixedValues, language],
  );
  return useMemo(() => (guard ? { ...binding, change: guardedChange } : binding), [binding, guard, guardedChange]);
}
