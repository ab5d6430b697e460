import { PLAIN_ALERT_TITLE, type AlertButton, type AlertOptions } from './alertTypes';
import { alertQueue } from './alertQueue';

// react-native-web's Alert.alert does nothing, so the web shows our own dialog host.
export function showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? true,
  });
}

export function showPlainAlert(message: string): void {
  alertQueue.push({ title: PLAIN_ALERT_TITLE, message, buttons: [{ text: 'OK' }], cancelable: true });
}
