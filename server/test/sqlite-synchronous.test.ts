/*
 * Feeds plain objects to the settings loader in place of the process environment, then opens a
 * real database file for each accepted level and asks SQLite which level it runs with.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { openDatabase, openOptions } from '../src/db/connect';
import { loadSettings, SettingsError } from '../src/settings';

// A commit waits for the disk unless the operator chose otherwise: the setting is read, checked,
// and reaches the writer connection.
test('SQLITE_SYNCHRONOUS: FULL unless NORMAL is asked for, and the writer runs with it', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-sync-'));
  try {
    const base = { DATA_DIR: dataDir, JWT_SECRET: 'x'.repeat(40) };
    assert.equal(loadSettings(base).sqliteSynchronous, 'FULL');
    // Lower-case input is accepted and comes back in upper case, so code that reads the setting
    // meets one spelling.
    const normal = loadSettings({ ...base, SQLITE_SYNCHRONOUS: 'normal' });
    assert.equal(normal.sqliteSynchronous, 'NORMAL');
    assert.throws(
      () => loadSettings({ ...base, SQLITE_SYNCHRONOUS: 'OFF' }),
      (error: unknown) =>
        error instanceof SettingsError && /SQLITE_SYNCHRONOUS/.test(error.message),
    );
    // SQLite reports 2 for FULL and 1 for NORMAL.
    for (const [settings, level] of [
      [loadSettings(base), 2],
      [normal, 1],
    ] as const) {
      const handle = openDatabase(
        { kind: 'sqlite', file: path.join(dataDir, `${level}.sqlite`) },
        openOptions(settings),
      );
      assert.equal(handle.sqlite!.pragma('synchronous', { simple: true }), level);
      await handle.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
