/** Phones carry the whole app; only the web build needs an offline shell. */
export function registerOfflineShell(): void {}
