/*
 * Checks how a turn of waiting statements is split into steps, without a database. Each case lists
 * SQL texts, the steps expected from them and, if needed, that a transaction is already open. A
 * helper plays the SQLite thread: it takes the steps one at a time, writes each down as text and
 * tracks whether a transaction is open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { WorkerRequest } from './sqliteWorkerProtocol.ts';
import { planTurn } from './sqliteTurn.ts';

/** Plans a turn of statements (or 'close'), running begin and commit as they are reached. */
function planned(statements: string[], openAtStart = false): string[] {
  const turn: WorkerRequest[] = statements.map((sql, id) =>
    sql === 'close' ? { kind: 'close' } : { kind: 'query', id, sql, parameters: [] },
  );
  // Read through the callback each time a step is planned, so a `begin` or `commit` noted in the
  // loop body counts from the next step on.
  let open = openAtStart;
  const steps: string[] = [];
  for (const step of planTurn(
    turn,
    () => open,
    (request) => !/^\s*select/i.test(request.sql),
  )) {
    if (step.kind === 'close') steps.push('close');
    else if (step.kind === 'together') steps.push(`together: ${step.requests.map((r) => r.sql).join(' | ')}`);
    else {
      steps.push(`alone: ${step.request.sql}`);
      if (step.request.sql === 'begin') open = true;
      if (step.request.sql === 'commit' || step.request.sql === 'rollback') open = false;
    }
  }
  return steps;
}

describe('a turn of the SQLite thread', () => {
  const cases: Array<[string, string[], string[], boolean?]> = [
    [
      'writes waiting together share a commit',
      ['insert a', 'insert b', 'update c'],
      ['together: insert a | insert b | update c'],
    ],
    ['reads alone need no commit', ['select a', 'select b'], ['alone: select a', 'alone: select b']],
    ['a read joins the writes around it', ['select a', 'insert b'], ['together: select a | insert b']],
    ['one statement runs alone', ['insert a'], ['alone: insert a']],
    [
      'a transaction runs alone, with what follows it grouped again',
      ['insert a', 'insert b', 'begin', 'insert c', 'commit', ' WITH x AS (select 1) insert d', 'delete e'],
      [
        'together: insert a | insert b',
        'alone: begin',
        'alone: insert c',
        'alone: commit',
        'together:  WITH x AS (select 1) insert d | delete e',
      ],
    ],
    [
      'pragmas and schema changes never share a transaction',
      ['insert a', 'pragma journal_mode = WAL', 'create table t (x)', 'insert b', 'insert c'],
      [
        'alone: insert a',
        'alone: pragma journal_mode = WAL',
        'alone: create table t (x)',
        'together: insert b | insert c',
      ],
    ],
    [
      'inside an open transaction each runs alone',
      ['insert a', 'insert b', 'commit'],
      ['alone: insert a', 'alone: insert b', 'alone: commit'],
      true,
    ],
    [
      'nothing runs after a close',
      ['insert a', 'insert b', 'close', 'insert c'],
      ['together: insert a | insert b', 'close'],
    ],
  ];
  for (const [name, statements, steps, openAtStart] of cases) {
    // Cases without a fourth entry pass undefined, which the default turns into false.
    it(name, () => assert.deepEqual(planned(statements, openAtStart), steps));
  }
});
