import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { databaseName } from './databaseName.ts';

describe('databaseName', () => {
  const cases: Array<[string, string]> = [
    [
      'postgres://voxtera:s3cret@db.example.org:5432/voxtera',
      'PostgreSQL postgres://voxtera@db.example.org:5432/voxtera',
    ],
    ['postgresql://voxtera@127.0.0.1/voxtera', 'PostgreSQL postgresql://voxtera@127.0.0.1/voxtera'],
    [
      'postgres://db.example.org/voxtera?password=s3cret&sslmode=require',
      'PostgreSQL postgres://db.example.org/voxtera?sslmode=require',
    ],
    [
      'postgres://voxtera:s3cret@[bad',
      'PostgreSQL (a URL that could not be read, not shown in case it holds a password)',
    ],
  ];
  for (const [url, shown] of cases) {
    it(`shows ${url} without its password`, () => assert.equal(databaseName({ kind: 'postgres', url }), shown));
  }

  it('shows the SQLite file', () => {
    assert.equal(
      databaseName({ kind: 'sqlite', file: '/srv/voxtera/voxtera.sqlite' }),
      'SQLite /srv/voxtera/voxtera.sqlite',
    );
  });
});
