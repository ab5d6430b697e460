import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import { readSessionEnd, type SessionEnd, type SessionNotices } from '../accounts/sessionNotices.ts';
import { postgresOptions } from './database.ts';

export interface ListenerOptions {
  url: string;
  schema?: string;
  /** Told when the link is lost or made again, and of notices it cannot read. */
  log: (level: 'info' | 'warn', message: string) => void;
  /** How often the link is proved alive; a silent one is taken for lost after twice this. */
  heartbeatMs?: number;
}

/** How the listening connection shows in pg_stat_activity. */
export const noticesApplicationName = (schema: string | undefined) => `voxtera notices ${schema ?? ''}`.trim();

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * LISTENs on a connection of its own for the ends of sessions. A heartbeat proves the link: one
 * that fails or stays unanswered counts as lost, and the listener connects again, backing off.
 */
export function listenForSessionEnds({ url, schema, log, heartbeatMs = 2000 }: ListenerOptions): SessionNotices & {
  /** Resolves once the first link is made, or after `ms` without one. */
  firstLink(ms: number): Promise<boolean>;
} {
  const handlers: Array<(end: SessionEnd) => void> = [];
  let linked = false;
  let epoch = 0;
  let closed = false;
  let client: pg.Client | undefined;
  let markLinked: () => void = () => undefined;
  const firstLinked = new Promise<void>((resolve) => (markLinked = resolve));
  let stop: () => void = () => undefined;
  const stopped = new Promise<void>((resolve) => (stop = resolve));
  // Waits that never hold the process open, and end at once when the listener closes.
  const pause = (ms: number) => Promise.race([sleep(ms, undefined, { ref: false }), stopped]);

  function lose(reason: string): void {
    if (!linked) return;
    linked = false;
    epoch += 1;
    log('warn', `Session notices lost (${reason}): tokens are trusted for 10 s at most until they return`);
  }

  async function connect(): Promise<pg.Client> {
    const next = new pg.Client({
      connectionString: url,
      options: postgresOptions(schema),
      keepAlive: true,
      application_name: noticesApplicationName(schema),
    });
    client = next;
    // A connection given up earlier may still report its end: only the current one counts.
    next.on('error', (error) => next === client && lose(error.message));
    next.on('end', () => next === client && lose('connection ended'));
    next.on('notification', ({ payload }) => {
      const end = readSessionEnd(payload ?? '');
      if (!end) return log('warn', 'Session notice not understood: ignored');
      for (const handler of handlers) handler(end);
    });
    await next.connect();
    const { rows } = await next.query<{ channel: string }>(`select 'voxtera_sessions:' || current_schema() as channel`);
    await next.query(`listen ${quoted(rows[0]?.channel ?? '')}`);
    return next;
  }

  async function alive(current: pg.Client): Promise<boolean> {
    const answer = current.query('select 1').then(
      () => true,
      () => false,
    );
    return Promise.race([answer, pause(heartbeatMs * 2).then(() => false)]);
  }

  async function run(): Promise<void> {
    let backoff = 250;
    let failing = false;
    while (!closed) {
      try {
        const current = await connect();
        linked = true;
        epoch += 1;
        backoff = 250;
        failing = false;
        markLinked();
        if (epoch > 1) log('info', 'Session notices linked again');
        while (!closed && linked && (await alive(current))) await pause(heartbeatMs);
        if (!closed) lose('no answer to the heartbeat');
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        if (!linked && !failing && !closed) log('warn', `Session notices cannot link (${reason}): trying again`);
        failing = true;
        lose(reason);
      }
      const ending = client;
      client = undefined;
      if (ending) await Promise.race([ending.end().catch(() => undefined), sleep(1000, undefined, { ref: false })]);
      if (closed) return;
      await pause(backoff);
      backoff = Math.min(backoff * 2, 5000);
    }
  }

  const running = run();
  return {
    linked: () => linked,
    epoch: () => epoch,
    onEnd: (handler) => void handlers.push(handler),
    firstLink: (ms) => Promise.race([firstLinked.then(() => true), pause(ms).then(() => false)]),
    async close() {
      closed = true;
      linked = false;
      epoch += 1;
      stop();
      await running;
    },
  };
}
