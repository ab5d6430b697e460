import { say } from '../../i18n/i18n';
import { showAlert } from '../../platform/alerts';

/** "OK" leaves the form (back to the monitoring list). */
export function showSaved(onOk: () => void): void {
  showAlert(say('alerts.savedTitle'), say('alerts.savedMessage'), [{ text: say('alerts.ok'), onPress: onOk }], {
    cancelable: false,
  });
}

/** The form stays as it is, every answer kept, and Submit can be pressed again. */
export function showSaveFailed(): void {
  showAlert(say('alerts.failedTitle'), say('alerts.failedMessage'), [{ text: say('alerts.ok') }]);
}

/** No usable signed-in user: nothing is saved and the answers stay. */
export function showSignInRequired(): void {
  showAlert(say('alerts.note'), say('alerts.signInRequired'));
}

const keptMessages = { queued: 'alerts.keptQueued', signInRequired: 'alerts.keptSignIn' } as const;

/** The answers are queued on the phone: "OK" leaves the form, which has nothing left to lose. */
export function showKept(reason: keyof typeof keptMessages, onOk: () => void): void {
  showAlert(
    say(reason === 'queued' ? 'alerts.keptTitle' : 'alerts.note'),
    say(keptMessages[reason]),
    [{ text: say('alerts.ok'), onPress: onOk }],
    {
      cancelable: false,
    },
  );
}
