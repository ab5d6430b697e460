/** @jest-environment node */
type LockCallback = (lock: { name: string } | null) => unknown;

/** One browser's lock manager, shared by its tabs. */
function fakeLockManager() {
  // Names held at this moment. Tabs opened in one test reach the same set, because they share one
  // `navigator.locks`.
  const held = new Set<string>();
  return {
    async request(name: string, _options: { ifAvailable: boolean }, callback: LockCallback) {
      // A held name is answered with null at once instead of waiting for its release, which is how
      // `ifAvailable: true` behaves.
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        // The name stays held until the callback's promise settles, so a promise that never
        // settles keeps it for good.
        return await callback({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

type Tab = typeof import('./tabLock.web');

/** A fresh copy of the module: what a second tab of the same browser would load. */
function openTab(): Tab {
  let tab: Tab | undefined;
  // Each isolated load gets its own `claim` variable, as separate tabs would.
  jest.isolateModules(() => {
    tab = jest.requireActual<Tab>('./tabLock.web');
  });
  return tab!;
}

describe('the browser tab lock', () => {
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { locks: fakeLockManager() }, configurable: true });
  });

  it('lets the first tab open, tells a second one clearly, and keeps the first one open', async () => {
    const first = openTab();
    const second = openTab();
    await expect(first.claimThisTab()).resolves.toBeUndefined();
    await expect(second.claimThisTab()).rejects.toThrow('Voxtera is already open in another tab');
    // The first tab gets its stored promise back; a new request would find the name held by itself
    // and reject.
    await expect(first.claimThisTab()).resolves.toBeUndefined();
    await expect(second.claimThisTab()).rejects.toThrow('Voxtera is already open in another tab');
  });
});
