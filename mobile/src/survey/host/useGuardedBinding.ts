import { useMemo } from 'react';
import { showAlert } from '../../platform/alerts';
import type { AnswerBinding } from '../form/formValueMap';
import type { ChangeGuard } from '../questionnaire/types';

/** The binding with the form's guard in front of every change: a refused change shows a "Note" and is not made. */
export function useGuardedBinding(binding: AnswerBinding, guard: ChangeGuard | undefined): AnswerBinding {
  return useMemo(() => {
    if (!guard) return binding;
    return {
      values: binding.values,
      change(key, value) {
        const refusal = guard(binding.values, key, value);
        if (refusal) showAlert('Note', refusal, [{ text: 'OK' }]);
        else binding.change(key, value);
      },
    };
  }, [binding, guard]);
}
