import { useState } from 'react';
import { createFormStore } from './formStore';
import type { AnswerBinding } from '@voxtera/contract/forms/formValueMap';
import { useStoreBinding } from './useStoreBinding';

const OWN_MAP = 'local';

/** Answers kept with the form's screen (a store of its own, gone with it), under the value-map rules. */
export function useLocalAnswers(): AnswerBinding {
  const [store] = useState(createFormStore);
  return useStoreBinding(store, OWN_MAP);
}
