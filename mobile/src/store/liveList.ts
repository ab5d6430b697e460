/*
 * Holds a list in an observable value and replaces it with a fresh load on request. Subscribers
 * are told through that value.
 */
import { log } from '../platform/log';
import { ObservableValue } from './observable';
import type { LiveList } from './types';

/** A list that reloads itself from the local copy when asked and tells its subscribers. */
export class LocalLiveList<T> implements LiveList<T> {
  private readonly items: ObservableValue<readonly T[]>;

  constructor(
    initial: readonly T[],
    private readonly load: () => Promise<readonly T[]>,
  ) {
    this.items = new ObservableValue(initial);
  }

  get current(): readonly T[] {
    return this.items.current;
  }

  subscribe(listener: (items: readonly T[]) => void): () => void {
    return this.items.subscribe(listener);
  }

  async reload(): Promise<void> {
    try {
      // The value changes only after the load succeeds, so a failed one leaves the previous items
      // in place.
      this.items.set(await this.load());
    } catch (error) {
      // Logged and not rethrown, so a caller that refreshes several lists at once is not stopped
      // by one.
      log.error('Error: a live list could not be refreshed', error);
    }
  }
}
