import i18next from 'i18next';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog closes it (Android and web). */
  cancelable?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** Title the platform gives a plain alert, in the language shown (the app's catalogue; this floor imports packages only). */
export const plainAlertTitle = (): string => i18next.t('alerts.plainTitle');

/** The one button that closes an alert that names none. */
export const closingButton = (): AlertButton => ({ text: i18next.t('alerts.ok') });
