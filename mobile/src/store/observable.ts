import { log } from '../platform/log';
import type { Observable } from './types';

type Listener<T> = (value: T) => void;

/** Tells each listener in turn; one that throws is logged and does not stop the others. */
function notifyAll<T>(listeners: Iterable<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      log.error('Error: a store subscriber failed', error);
    }
  }
}

export class ObservableValue<T> implements Observable<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private value: T) {}

  get current(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    notifyAll(this.listeners, value);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Subscriptions made through one handle, so closing the handle ends them all. */
export class SubscriptionScope {
  private readonly endings = new Set<() => void>();

  track(unsubscribe: () => void): () => void {
    const end = () => {
      this.endings.delete(end);
      unsubscribe();
    };
    this.endings.add(end);
    return end;
  }

  endAll(): void {
    for (const end of [...this.endings]) end();
  }
}

/** A view of `source` whose subscriptions end with `scope`. */
export function scopedObservable<T>(source: Observable<T>, scope: SubscriptionScope): Observable<T> {
  return {
    get current() {
      return source.current;
    },
    subscribe: (listener) => scope.track(source.subscribe(listener)),
  };
}
