import { log } from './log';

const isIconFont = (url: string) => new URL(url).pathname.endsWith('.ttf');

/**
 * Fonts drawn before the service worker took over went past it and were never kept; asking for
 * them again once it answers puts them in its cache, so a reload offline still draws the icons.
 */
function keepFontsAlreadyDrawn(): void {
  const fonts = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter(isIconFont);
  for (const url of fonts) {
    fetch(url).catch((error: unknown) => log.info(`Icon font not kept offline (${String(error)})`));
  }
}

/** Registers the service worker the web export carries (sw.js), so a reload without network opens the app. */
export function registerOfflineShell(): void {
  if (!('serviceWorker' in navigator)) return;
  if (!navigator.serviceWorker.controller) {
    navigator.serviceWorker.addEventListener('controllerchange', keepFontsAlreadyDrawn, { once: true });
  }
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => log.info(`Offline shell not registered (${String(error)})`));
}
