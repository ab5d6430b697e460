import type { SessionSource } from '../session';

/** A signed-in user that tests can switch. */
export class MemorySession implements SessionSource {
  constructor(public user: { userId: string; token: string } | null = null) {}

  async userId() {
    return this.user?.userId ?? null;
  }

  async token() {
    return this.user?.token ?? null;
  }
}
