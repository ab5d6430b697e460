import type { FastifyInstance } from 'fastify';

interface Closable {
  close(): Promise<void>;
}

/** Where the lines for whoever started the process go. */
export interface Console {
  out(line: string): void;
  err(line: string): void;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * SIGTERM or SIGINT: stop taking connections, let the requests in flight finish (their group
 * commits with them), close the database, exit 0. Past `limitSeconds`, or at a second signal, exit 1
 * at once: a request cut off then was never answered, so its sender sends it again, and its
 * transaction, never committed, leaves nothing behind.
 */
export function stopOnSignals(app: FastifyInstance, database: Closable, limitSeconds: number, say: Console): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) {
      say.err(`Voxtera server: ${signal} again, stopping now`);
      process.exit(1);
    }
    stopping = true;
    say.out(`Voxtera server stopping (${signal}): finishing requests in flight, for ${limitSeconds} s at most`);
    const deadline = setTimeout(() => {
      say.err(`Voxtera server: requests still in flight after ${limitSeconds} s were cut off unanswered`);
      process.exit(1);
    }, limitSeconds * 1000);
    try {
      await app.close();
      await database.close();
      clearTimeout(deadline);
      say.out('Voxtera server stopped');
      process.exit(0);
    } catch (error) {
      say.err(`Voxtera server did not stop cleanly: ${reason(error)}`);
      process.exit(1);
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(signal));
}
