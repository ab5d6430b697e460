import { useMemo, useState } from 'react';

/** Whether a control has the focus, with the handlers that follow it. */
export function useFocus() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, ...handlers };
}
