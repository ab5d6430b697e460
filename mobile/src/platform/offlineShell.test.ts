/** @jest-environment node */
import { registerOfflineShell } from './offlineShell.web';

/**
 * The globals a fake page overwrites. Their descriptors are saved while the module loads, before a
 * test runs, so afterEach can put back exactly what was there.
 */
const replaced = ['navigator', 'performance', 'fetch'] as const;
const originals = replaced.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

/** A page that loaded `loaded`, under a service worker that may already answer it; `fetched` lists its requests after. */
function fakePage(controller: object | null, loaded: readonly string[]) {
  // A real EventTarget, so the `once` option passed to addEventListener is honoured as in a
  // browser.
  const serviceWorker = Object.assign(new EventTarget(), { controller, register: async () => ({}) });
  const fetched: string[] = [];
  const globals = {
    navigator: { serviceWorker },
    performance: { getEntriesByType: (type: string) => (type === 'resource' ? loaded.map((name) => ({ name })) : []) },
    fetch: async (url: string) => {
      fetched.push(url);
      return {};
    },
  };
  // Configurable, so the next page can redefine the global and afterEach can restore or delete it.
  for (const name of replaced) Object.defineProperty(globalThis, name, { value: globals[name], configurable: true });
  return { fetched, takeOver: () => serviceWorker.dispatchEvent(new Event('controllerchange')) };
}

const font = 'http://127.0.0.1/assets/Fonts/MaterialCommunityIcons.6e43.ttf';
/**
 * Only the first path ends in .ttf, so of these three just the font should be fetched again.
 */
const loaded = [font, 'http://127.0.0.1/assets/partner-1.88a8.png', 'http://127.0.0.1/_expo/index-9bdd.js'];

afterEach(() => {
  replaced.forEach((name, at) => {
    const original = originals[at];
    if (original) Object.defineProperty(globalThis, name, original);
    else delete (globalThis as Record<string, unknown>)[name];
  });
});

describe('registerOfflineShell', () => {
  it('asks again for the fonts drawn before the service worker took over, once, when it does', () => {
    const page = fakePage(null, loaded);
    registerOfflineShell();
    expect(page.fetched).toEqual([]);
    page.takeOver();
    // The second event must fetch nothing, as the listener is dropped after its first call.
    page.takeOver();
    expect(page.fetched).toEqual([font]);
  });

  it('asks for nothing again when the service worker already answered the page', () => {
    // Any non-null controller counts as a worker already in charge, so no listener is added and
    // takeOver has no effect.
    const page = fakePage({}, loaded);
    registerOfflineShell();
    page.takeOver();
    expect(page.fetched).toEqual([]);
  });
});
