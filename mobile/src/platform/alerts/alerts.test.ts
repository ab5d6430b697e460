/*
 * Checks both alert implementations: the phone one by spying on Alert.alert, the web one by
 * reading the shared queue it fills.
 */
import { Alert } from 'react-native';
// The alerts take their default title and button from the app's catalogue.
import '../../i18n/i18n';
import { showAlert, showPlainAlert } from './alerts';
import { alertQueue } from './alertQueue';
import * as webAlerts from './alerts.web';

describe('alerts', () => {
  it('use the platform dialog on phones, with the default title for plain alerts', () => {
    // Stubbed so that no native dialog is asked for, while the calls are still recorded.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showPlainAlert('Fill all fields');
    showAlert('Saved', 'Added Successfully.', [{ text: 'OK' }], { cancelable: false });
    expect(spy.mock.calls).toEqual([
      ['Alert', 'Fill all fields'],
      ['Saved', 'Added Successfully.', [{ text: 'OK' }], { cancelable: false }],
    ]);
  });

  it('queue dialogs on the web, in order, until each is dismissed', () => {
    webAlerts.showAlert('Sorry', 'Invalid email or password');
    webAlerts.showPlainAlert('Invalid email');
    // The queue is module state, so these are the two alerts just pushed only because nothing in
    // this file queued any earlier.
    const [first, second] = alertQueue.current();
    expect(first).toMatchObject({ title: 'Sorry', buttons: [{ text: 'OK' }], cancelable: true });
    expect(second).toMatchObject({ title: 'Alert', message: 'Invalid email' });
    alertQueue.dismiss(first.id);
    expect(alertQueue.current()).toEqual([second]);
  });
});
