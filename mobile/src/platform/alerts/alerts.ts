import { Alert } from 'react-native';
import { plainAlertTitle, type AlertButton, type AlertOptions } from './alertTypes';

/** A modal alert with a title, a message and named buttons. */
export function showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** The platform's simple alert: the message under the default title, one closing button. */
export function showPlainAlert(message: string): void {
  Alert.alert(plainAlertTitle(), message);
}
