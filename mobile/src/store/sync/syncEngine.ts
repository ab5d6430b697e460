import { log } from '../../platform/log';

export interface BackoffPolicy {
  firstDelayMs: number;
  maxDelayMs: number;
}

/** A failed attempt is retried after 2 s, then 4 s, 8 s, ... up to 5 min; success resets it. */
export const defaultBackoff: BackoffPolicy = { firstDelayMs: 2000, maxDelayMs: 5 * 60 * 1000 };

type Run = (signal: AbortSignal) => Promise<boolean>;

/** How one run ended; a superseded run was cancelled because the network came back. */
type Attempt = 'ok' | 'failed' | 'superseded';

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
  /** Cancels only the run in flight. */
  private attemptAbort: AbortController | null = null;
  private superseded = false;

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

  /**
   * The network came back. What was tried without it is doomed (a request sent into a dead link
   * waits for its time-out), and the grown back-off delay no longer says anything: cancel the
   * run in flight, start again at once, and retry from the first delay. Whoever waited for the
   * cancelled run is served by the new one.
   */
  networkReturned(): void {
    if (this.stopped) return;
    this.delayMs = this.backoff.firstDelayMs;
    if (this.attemptAbort) {
      this.superseded = true;
      this.attemptAbort.abort();
      return;
    }
    void this.request();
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
        const outcome = await this.attempt();
        if (outcome === 'superseded' && !this.stopped) {
          this.waiting.unshift(...served);
          continue;
        }
        const ok = outcome === 'ok';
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

  private async attempt(): Promise<Attempt> {
    const controller = new AbortController();
    const cancel = () => controller.abort();
    this.abort.signal.addEventListener('abort', cancel);
    this.attemptAbort = controller;
    this.superseded = false;
    try {
      const ok = await this.run(controller.signal);
      return this.superseded ? 'superseded' : ok ? 'ok' : 'failed';
    } catch (error) {
      if (this.superseded) return 'superseded';
      log.error('Error: sync failed', error);
      return 'failed';
    } finally {
      this.abort.signal.removeEventListener('abort', cancel);
      this.attemptAbort = null;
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
