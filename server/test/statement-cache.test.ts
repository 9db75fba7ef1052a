/*
 * Checks by object identity that the cache returns the same statement for the same text and drops
 * old ones beyond its limit, here two.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { withStatementCache } from '../src/db/statement-cache';

test('statements are prepared once per text, and the least recently used give way', () => {
  const sqlite = new SqliteDatabase(':memory:');
  const cache = withStatementCache(sqlite, 2);
  const a = cache.prepare('select 1');
  const b = cache.prepare('select 2');
  assert.equal(cache.prepare('select 1'), a);
  cache.prepare('select 3'); // "select 2" is now the least recently used
  assert.equal(cache.prepare('select 1'), a);
  assert.notEqual(cache.prepare('select 2'), b);
  // With a limit of 0 nothing is kept, so equal texts give different statements.
  const uncached = withStatementCache(sqlite, 0);
  assert.notEqual(uncached.prepare('select 1'), uncached.prepare('select 1'));
  cache.close();
});
