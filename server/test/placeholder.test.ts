/*
 * Imports no server code, so it passes whenever the runner itself loads and executes tests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

test('server test runner works', () => {
  assert.equal(1 + 1, 2);
});
