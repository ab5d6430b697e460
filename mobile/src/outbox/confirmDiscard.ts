import { say } from '../i18n/i18n';
import { showAlert } from '../platform/alerts';

/** Asks before a set-aside form is deleted for good; `discard` runs only on "Delete". */
export function confirmDiscard(form: string, discard: () => void): void {
  showAlert(say('outbox.confirmTitle'), say('outbox.confirmMessage', { form }), [
    { text: say('outbox.cancel') },
    { text: say('outbox.delete'), onPress: discard },
  ]);
}
