/** @jest-environment node */
import { log } from '../../platform/log';
import { SyncEngine } from './syncEngine';

/**
 * Lets a test decide when a run ends. The promise executor runs synchronously, so `resolve` is set
 * before it is returned, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Lets pending promise callbacks run without moving the fake clock. It needs the real
 * setImmediate, because the global one is replaced by fake timers and would not fire by itself.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('SyncEngine', () => {
  beforeEach(() => {
    // Also replaces Date, so the gaps measured with Date.now below are exact.
    jest.useFakeTimers();
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs one sync at a time and folds requests during a run into one more run', async () => {
    const runs: Array<ReturnType<typeof deferred>> = [];
    const engine = new SyncEngine(() => {
      // One entry per started run, so the length of `runs` counts the starts.
      runs.push(deferred());
      return runs[runs.length - 1].promise;
    });
    const first = engine.request();
    const during = [engine.request(), engine.request(), engine.request()];
    await flush();
    expect(runs).toHaveLength(1);
    runs[0].resolve(true);
    await expect(first).resolves.toBe(true);
    await flush();
    // The three requests made during the first run share this second one; a run for each would
    // have made four.
    expect(runs).toHaveLength(2);
    runs[1].resolve(true);
    await expect(Promise.all(during)).resolves.toEqual([true, true, true]);
    expect(runs).toHaveLength(2);
    await engine.stop();
  });

  it('retries a failed sync after 2 s doubling to 5 min, and starts again from 2 s after a success', async () => {
    // The first request and 11 timers make 12 runs: 11 failures, then a success that leaves no
    // timer. The next request fails once more, and its retry finds the list empty and succeeds.
    const outcomes = [...Array(11).fill(false), true, false];
    const startedAt: number[] = [];
    const engine = new SyncEngine(async () => {
      startedAt.push(Date.now());
      return outcomes.shift() ?? true;
    });
    await engine.request();
    for (let i = 0; i < 11; i += 1) await jest.advanceTimersToNextTimerAsync();
    expect(jest.getTimerCount()).toBe(0);
    await engine.request();
    await jest.advanceTimersToNextTimerAsync();
    const gaps = startedAt.slice(1).map((at, i) => at - startedAt[i]);
    // The delay doubles from 2 to 256 s; the next step, 512, is cut to 300. The 0 is the request
    // made right after the success, and the final 2 shows the delay was reset.
    expect(gaps).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 300, 300, 300, 0, 2].map((s) => s * 1000));
    await engine.stop();
  });

  it('runs at once on a request while a retry waits, and counts a thrown error as a failure', async () => {
    let calls = 0;
    const engine = new SyncEngine(async () => {
      calls += 1;
      if (calls === 1) throw new Error('disk full');
      return true;
    });
    await expect(engine.request()).resolves.toBe(false);
    expect(log.error).toHaveBeenCalledWith('Error: sync failed', expect.any(Error));
    await expect(engine.request()).resolves.toBe(true);
    expect(calls).toBe(2);
    // The failure had scheduled a retry; the requested run replaces it, so no timer may be left.
    expect(jest.getTimerCount()).toBe(0);
    await engine.stop();
  });

  it('stops: cancels the run in flight, drops the retry and answers later requests with false', async () => {
    let signal: AbortSignal | undefined;
    const engine = new SyncEngine(
      (given) =>
        new Promise<boolean>((resolve) => {
          signal = given;
          // The run ends only when aborted, so `inFlight` could not settle if stop() left the
          // signal alone.
          given.addEventListener('abort', () => resolve(false));
        }),
    );
    const inFlight = engine.request();
    // Waits for a follow-up run that will not start; stop() must still answer it.
    const queued = engine.request();
    await flush();
    await engine.stop();
    expect(signal?.aborted).toBe(true);
    await expect(inFlight).resolves.toBe(false);
    await expect(queued).resolves.toBe(false);
    await expect(engine.request()).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('when the network returns', () => {
    it('cancels a run hanging on the dead link and serves its waiters with a new run at once', async () => {
      const signals: AbortSignal[] = [];
      const engine = new SyncEngine(
        (signal) =>
          new Promise<boolean>((resolve) => {
            signals.push(signal);
            // Only the first run hangs until aborted; its replacement succeeds at once.
            if (signals.length === 1) signal.addEventListener('abort', () => resolve(false));
            else resolve(true);
          }),
      );
      const waiting = engine.request();
      await flush();
      engine.networkReturned();
      // The waiter gets the new run's true, not the false with which the cancelled run ended.
      await expect(waiting).resolves.toBe(true);
      expect(signals).toHaveLength(2);
      expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
      expect(jest.getTimerCount()).toBe(0);
      await engine.stop();
    });

    it('runs at once instead of waiting out a grown back-off, and retries a failure from the first delay', async () => {
      const startedAt: number[] = [];
      const outcomes = [false, false, false, false, false, true];
      const engine = new SyncEngine(async () => {
        startedAt.push(Date.now());
        return outcomes.shift() ?? true;
      });
      await engine.request();
      for (let i = 0; i < 3; i += 1) await jest.advanceTimersToNextTimerAsync();
      // Four failures: the next retry is 16 s away.
      await jest.advanceTimersByTimeAsync(5000);
      engine.networkReturned();
      await flush();
      await jest.advanceTimersToNextTimerAsync();
      const gaps = startedAt.slice(1).map((at, i) => at - startedAt[i]);
      // Runs start at 0, 2, 6 and 14 s. The network returns at 19 s, 5 s later, instead of the
      // retry due at 30 s. That run fails too, yet the next follows after 2 s, not 32.
      expect(gaps).toEqual([2000, 4000, 8000, 5000, 2000]);
      expect(jest.getTimerCount()).toBe(0);
      await engine.stop();
    });
  });
});
