import { ObservableValue } from '../observable';
import type { Observable } from '../types';

/** Which queued rows are on their way now, and a signal that ticks on every change of the outbox. */
export class OutboxActivity {
  private readonly sending = new Set<string>();
  private readonly ticks = new ObservableValue(0);
  readonly changes: Observable<number> = this.ticks;

  isSending(key: string): boolean {
    return this.sending.has(key);
  }

  changed(): void {
    this.ticks.set(this.ticks.current + 1);
  }

  /** Marks `keys` as sending while `work` runs. */
  async whileSending<T>(keys: readonly string[], work: () => Promise<T>): Promise<T> {
    for (const key of keys) this.sending.add(key);
    this.changed();
    try {
      return await work();
    } finally {
      for (const key of keys) this.sending.delete(key);
      this.changed();
    }
  }
}
