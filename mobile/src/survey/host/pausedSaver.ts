/** Saves the newest of a run of changes once they pause, and at least every `maxWaitMs` while they go on. */
export interface PausedSaver<T> {
  change(value: T): void;
  /** Saves the waiting value now, if there is one. */
  flush(): void;
  /** Forgets the waiting value. */
  cancel(): void;
}

export function pausedSaver<T>(save: (value: T) => void, pauseMs: number, maxWaitMs: number): PausedSaver<T> {
  let waiting: { value: T; since: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const flush = () => {
    stop();
    const held = waiting;
    waiting = undefined;
    if (held) save(held.value);
  };
  return {
    change(value) {
      const since = waiting?.since ?? Date.now();
      waiting = { value, since };
      stop();
      // Steady typing never pauses, so the wait is capped: a killed app loses only the last moments.
      timer = setTimeout(flush, Math.max(0, Math.min(pauseMs, since + maxWaitMs - Date.now())));
    },
    flush,
    cancel() {
      stop();
      waiting = undefined;
    },
  };
}
