/**
 * SQLite runs the statements it is sent one after another on its one connection, so single
 * statements need no lock: each is sent at once. Only an open transaction must run alone:
 * while one connection holds it, every other connection's statements wait for its end.
 */
export class TransactionGate {
  private owner: object | undefined;
  private ended: Promise<void> | undefined;
  private end: (() => void) | undefined;

  /** Resolves once `connection` may send a statement. */
  async pass(connection: object): Promise<void> {
    while (this.owner !== undefined && this.owner !== connection) await this.ended;
  }

  /** Resolves once `connection` holds the transaction. */
  async open(connection: object): Promise<void> {
    // The check and the claim run in one turn, so two openers woken together never both pass.
    while (this.owner !== undefined && this.owner !== connection) await this.ended;
    this.owner = connection;
    this.ended = new Promise((resolve) => (this.end = resolve));
  }

  close(connection: object): void {
    if (this.owner !== connection) return;
    const end = this.end;
    this.owner = undefined;
    this.ended = undefined;
    this.end = undefined;
    end?.();
  }
}
