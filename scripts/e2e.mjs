// Browser journeys: exports the web app for a free port, starts the real server on it with a fresh
// SQLite file, and drives Debian's Chromium through Playwright.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { exportWeb, findChromium, freePort, run, waitForHttp } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error(
      "Browser journeys need Chromium: install Debian's chromium or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log('Browser journeys skipped: no chromium on PATH (install it or set CHROMIUM_PATH).');
  process.exit(0);
}

const work = mkdtempSync(join(tmpdir(), 'kolvera-e2e-'));
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const webDir = join(work, 'web');
let server;
let failed = false;
try {
  await exportWeb(webDir, origin);
  server = spawn('npm', ['run', '--silent', 'server'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      WEB_DIR: webDir,
      DATA_DIR: join(work, 'data'),
      DATABASE_URL: '',
      LOG_LEVEL: 'warn',
    },
  });
  await waitForHttp(`${origin}/api/v1/species`);
  await run('npx', ['playwright', 'test', '-c', resolve('e2e/playwright.config.ts')], {
    env: { ...process.env, E2E_BASE_URL: origin, CHROMIUM_PATH: chromium },
  });
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
