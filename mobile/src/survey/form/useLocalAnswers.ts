import { useCallback, useMemo, useState } from 'react';
import type { AnswerBinding } from './formValueMap';
import { EMPTY_VALUE_MAP, withValue, type AnswerValue } from './formValueMap';

/** Answers kept in the form's own screen state, with the value-map rules (the empty text removes a key). */
export function useLocalAnswers(): AnswerBinding {
  const [values, setValues] = useState(EMPTY_VALUE_MAP);
  const change = useCallback((key: string, value: AnswerValue) => setValues((map) => withValue(map, key, value)), []);
  return useMemo(() => ({ values, change }), [values, change]);
}
