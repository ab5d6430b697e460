import type { WorkerRequest } from './sqliteWorkerProtocol.ts';

export type QueryRequest = Extract<WorkerRequest, { kind: 'query' }>;

export type TurnStep =
  { kind: 'alone'; request: QueryRequest } | { kind: 'together'; requests: QueryRequest[] } | { kind: 'close' };

// Statements that may share a transaction with others; transaction control, pragmas and schema
// changes always run alone.
const sharable = /^\s*(select|insert|update|delete|with)\b/i;

/**
 * How the SQLite thread runs the requests that were waiting together, in their order: runs of
 * statements outside an open transaction go together when at least one of them writes (reads
 * alone need no commit), the rest one by one. Steps are planned as they are taken, since a step
 * may open or end a transaction.
 */
export function* planTurn(
  turn: readonly WorkerRequest[],
  inTransaction: () => boolean,
  isWrite: (request: QueryRequest) => boolean,
): Generator<TurnStep> {
  let at = 0;
  while (at < turn.length) {
    const request = turn[at];
    if (request.kind === 'close') {
      yield { kind: 'close' };
      return;
    }
    let end = at;
    if (!inTransaction()) {
      while (end < turn.length) {
        const next = turn[end];
        if (next.kind !== 'query' || !sharable.test(next.sql)) break;
        end += 1;
      }
    }
    const run = turn.slice(at, end) as QueryRequest[];
    if (run.length > 1 && run.some(isWrite)) {
      yield { kind: 'together', requests: run };
      at = end;
    } else {
      yield { kind: 'alone', request };
      at += 1;
    }
  }
}
