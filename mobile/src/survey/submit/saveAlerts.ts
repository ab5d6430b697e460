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

export const submissionMessages = {
  unreachable: 'The server could not be reached. Your answers are still here: please try again.',
} as const;
