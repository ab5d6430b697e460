/*
 * Checks that `usePrefetchWhenIdle` waits for an idle moment, drops its work on unmount and
 * carries on past a failed fetch. The suite runs once per entry of `idleCallbacks`: an entry
 * installs its version of the globals and returns a function that plays the idle moment, which the
 * tests call as `becomeIdle`.
 */
import { render } from '@testing-library/react-native';
import { log } from '../platform/log';
import { IDLE_PREFETCH_TIMEOUT_MS, usePrefetchWhenIdle } from './idlePrefetch';

type Screens = ReadonlyArray<{ preload(): Promise<unknown> }>;

/**
 * A hook runs only inside a component; this one draws nothing.
 */
function Prefetching({ screens }: { screens: Screens }) {
  usePrefetchWhenIdle(screens);
  return null;
}

/**
 * Resolves after the promise callbacks already queued, since `setImmediate` fires once the
 * microtasks are done.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The page's idle callback where it has one, a timer where it has not (the phone's runtime may lack it).
const idleCallbacks = {
  'with requestIdleCallback': () => {
    // Idle work by handle, so that a cancel on unmount can take an entry out before it runs.
    const pending = new Map<number, () => void>();
    let next = 0;
    const request = jest.fn((work: () => void, options?: { timeout?: number }) => {
      expect(options?.timeout).toBe(IDLE_PREFETCH_TIMEOUT_MS);
      pending.set((next += 1), work);
      return next;
    });
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: (id: number) => pending.delete(id) });
    return () => {
      for (const work of pending.values()) work();
      pending.clear();
    };
  },
  'without requestIdleCallback': () => {
    // The hook checks both names with `typeof`, so undefined sends it to its `setTimeout` branch,
    // which the fake timers control.
    Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
    return () => jest.runOnlyPendingTimers();
  },
};

describe.each(Object.entries(idleCallbacks))('usePrefetchWhenIdle %s', (_, install) => {
  let becomeIdle: () => void;
  // Read while the tests are being collected, before an `install` has replaced either global.
  const saved = {
    requestIdleCallback: globalThis.requestIdleCallback,
    cancelIdleCallback: globalThis.cancelIdleCallback,
  };

  beforeEach(() => {
    // Comes before `install`: Jest's fake timers may replace the idle callbacks too, and the
    // installed ones have to win.
    jest.useFakeTimers();
    becomeIdle = install();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Object.assign(globalThis, saved);
  });

  it('fetches every screen once the page is idle after the draw, not during it', () => {
    const screens = [{ preload: jest.fn(async () => undefined) }, { preload: jest.fn(async () => undefined) }];
    render(<Prefetching screens={screens} />);
    expect(screens[0].preload).not.toHaveBeenCalled();
    becomeIdle();
    for (const screen of screens) expect(screen.preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once the screen has gone before the page was idle', () => {
    const screens = [{ preload: jest.fn(async () => undefined) }];
    render(<Prefetching screens={screens} />).unmount();
    becomeIdle();
    expect(screens[0].preload).not.toHaveBeenCalled();
  });

  it('logs a fetch that failed and still fetches the others', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The failing screen is first, so the call on the second shows that the loop went on.
    const screens = [
      { preload: jest.fn(() => Promise.reject(new Error('offline'))) },
      { preload: jest.fn(async () => undefined) },
    ];
    render(<Prefetching screens={screens} />);
    becomeIdle();
    // `flush` relies on `setImmediate`, which would not fire by itself under fake timers.
    jest.useRealTimers();
    await flush();
    expect(logged).toHaveBeenCalledWith('Error: a screen could not be fetched ahead', expect.any(Error));
    expect(screens[1].preload).toHaveBeenCalledTimes(1);
  });
});
