import { showAlert } from '../platform/alerts';

/** Asks before a set-aside form is deleted for good; `discard` runs only on "Delete". */
export function confirmDiscard(form: string, discard: () => void): void {
  showAlert(
    'Delete this form?',
    `"${form}" was set aside by the server. Deleting it removes it from this phone for good.`,
    [{ text: 'Cancel' }, { text: 'Delete', onPress: discard }],
  );
}
