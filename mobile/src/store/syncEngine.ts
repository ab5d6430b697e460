import { log } from '../platform/log';

export interface BackoffPolicy {
  firstDelayMs: number;
  maxDelayMs: number;
}

/** A failed attempt is retried after 2 s, then 4 s, 8 s, ... up to 5 min; success resets it. */
export const defaultBackoff: BackoffPolicy = { firstDelayMs: 2000, maxDelayMs: 5 * 60 * 1000 };

type Run = (signal: AbortSignal) => Promise<boolean>;

/**
 * Runs one sync at a time. Requests during a run are folded into one more run after it;
 * a failed run schedules a retry with a growing delay. Each request's promise tells whether
 * the run that served it succeeded; it never rejects.
 */
export class SyncEngine {
  private waiting: Array<(ok: boolean) => void> = [];
  private running: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private delayMs: number;
  private stopped = false;
  private readonly abort = new AbortController();

  constructor(
    private readonly run: Run,
    private readonly backoff: BackoffPolicy = defaultBackoff,
  ) {
    this.delayMs = backoff.firstDelayMs;
  }

  request(): Promise<boolean> {
    if (this.stopped) return Promise.resolve(false);
    const served = new Promise<boolean>((resolve) => this.waiting.push(resolve));
    this.start();
    return served;
  }

  /** After a failure seen outside a run: one more run after the current back-off delay, unless one is due anyway. */
  retryLater(): void {
    if (this.stopped || this.running || this.retryTimer) return;
    this.scheduleRetry();
  }

  /** Ends retries, cancels a request in flight and waits for the run to finish. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.clearRetry();
    this.abort.abort();
    await this.running;
    for (const resolve of this.waiting.splice(0)) resolve(false);
  }

  private start(): void {
    if (this.running) return;
    this.clearRetry();
    this.running = this.loop();
  }

  // The last look at `waiting` and the reset of `running` happen in one step, so a request
  // that arrives as a run ends is never left unserved.
  private async loop(): Promise<void> {
    try {
      while (this.waiting.length > 0 && !this.stopped) {
        const served = this.waiting.splice(0);
        const ok = await this.attempt();
        for (const resolve of served) resolve(ok);
        if (ok) {
          this.delayMs = this.backoff.firstDelayMs;
        } else if (this.waiting.length === 0) {
          this.scheduleRetry();
        }
      }
    } finally {
      this.running = null;
    }
  }

  private async attempt(): Promise<boolean> {
    try {
      return await this.run(this.abort.signal);
    } catch (error) {
      log.error('Error: sync failed', error);
      return false;
    }
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    const delay = this.delayMs;
    this.delayMs = Math.min(this.delayMs * 2, this.backoff.maxDelayMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.request();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
