import { closingButton, plainAlertTitle, type AlertButton, type AlertOptions } from './alertTypes';
import { alertQueue } from './alertQueue';

// react-native-web's Alert.alert does nothing, so the web shows our own dialog host.
export function showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [closingButton()],
    cancelable: options?.cancelable ?? true,
  });
}

export function showPlainAlert(message: string): void {
  alertQueue.push({ title: plainAlertTitle(), message, buttons: [closingButton()], cancelable: true });
}
