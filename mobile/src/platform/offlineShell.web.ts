import { log } from './log';

/** Registers the service worker the web export carries (sw.js), so a reload without network opens the app. */
export function registerOfflineShell(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => log.info(`Offline shell not registered (${String(error)})`));
}
