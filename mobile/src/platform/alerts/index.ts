export { showAlert, showPlainAlert } from './alerts';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertOptions } from './alertTypes';
