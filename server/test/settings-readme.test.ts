/*
 * Renders the README again from its own text and requires an identical result, so tables that lag
 * behind SETTINGS fail the test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { README_FILE, renderReadme } from '../src/settings-readme';
import { SETTINGS } from '../src/settings';

test("the README's settings tables are the ones the settings' definitions make", async () => {
  const readme = fs.readFileSync(README_FILE, 'utf8');
  assert.equal(
    readme,
    await renderReadme(readme),
    'README.md is not current: run npm run settings:readme',
  );
  // A setting changed in its definition alone shows up as a stale README.
  const port = SETTINGS.PORT;
  // SETTINGS is shared module state, so the finally block restores the entry even when the
  // assertion fails.
  try {
    SETTINGS.PORT = { ...port, meaning: 'a meaning the README does not hold' };
    assert.notEqual(await renderReadme(readme), readme);
  } finally {
    SETTINGS.PORT = port;
  }
});
