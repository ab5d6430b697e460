import { useRef, useState } from 'react';
import { log } from '../../platform/log';

/**
 * Runs the form's save on Submit and ignores presses while it runs, so one press makes one
 * record. `saving` is true meanwhile (for the busy button); it clears when the save ends,
 * whatever the outcome, so Submit can be pressed again after a failure.
 */
export function useSubmitAction(save: () => Promise<void>): { saving: boolean; submit: () => void } {
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const submit = () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    save()
      .catch((error: unknown) => log.error('Error:', error))
      .finally(() => {
        running.current = false;
        setSaving(false);
      });
  };
  return { saving, submit };
}
