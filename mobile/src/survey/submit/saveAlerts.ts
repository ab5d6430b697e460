import { accountMessages } from '@voxtera/contract';
import { showAlert } from '../../platform/alerts';

/** "OK" leaves the form (back to the monitoring list). */
export function showSaved(onOk: () => void): void {
  showAlert('Saved', 'Added Successfully.', [{ text: 'OK', onPress: onOk }], { cancelable: false });
}

/** The form stays as it is, every answer kept, and Submit can be pressed again. */
export function showSaveFailed(): void {
  showAlert('Failed', 'Contact admin if error persists', [{ text: 'OK' }]);
}

/** No usable signed-in user: nothing is saved and the answers stay. */
export function showSignInRequired(): void {
  showAlert('Note', accountMessages.signInRequired);
}

export const keptMessages = {
  queued: 'Your answers are kept on this phone and will be sent automatically when the network allows.',
  signInRequired: 'Your answers are kept on this phone. Sign in again and they will be sent.',
} as const;

/** The answers are queued on the phone: "OK" leaves the form, which has nothing left to lose. */
export function showKept(reason: keyof typeof keptMessages, onOk: () => void): void {
  showAlert(
    reason === 'queued' ? 'Kept on this phone' : 'Note',
    keptMessages[reason],
    [{ text: 'OK', onPress: onOk }],
    {
      cancelable: false,
    },
  );
}
