// Browser journeys: exports the farmer app and the staff console for a free port, starts the real server on it with a fresh
// SQLite file and two staff accounts, and drives Debian's Chromium through Playwright.
// `node scripts/e2e.mjs e2e/profile.spec.ts` runs only the journeys of the files named.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { exportWebApps, findChromium, freePort, run, waitForHttp } from './lib.mjs';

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
// The bundler keeps its cache under TMPDIR: a private one lets several runs build side by side.
const privateTmp = join(work, 'tmp');
mkdirSync(privateTmp);
// Farmers, staff and the centre share one time zone: the server's "today", the browser's and the
// journeys' own date arithmetic all use it, so a run near midnight in the centre agrees on the day.
const centreTimeZone = process.env.CENTRE_TIME_ZONE || 'Asia/Kolkata';
const serverEnv = {
  ...process.env,
  CENTRE_TIME_ZONE: centreTimeZone,
  HOST: '127.0.0.1',
  PORT: String(port),
  WEB_DIR: webDir,
  DATA_DIR: join(work, 'data'),
  DATABASE_URL: '',
  // Every journey signs up and in from 127.0.0.1: the per-address limits are set high for the run.
  RATE_LIMIT_REGISTER: '100000',
  RATE_LIMIT_SIGN_IN: '100000',
  RATE_LIMIT_REFRESH: '100000',
  RATE_LIMIT_GLOBAL: '1000000',
};
const staff = {
  E2E_ADMIN_PHONE: '+919800000001',
  E2E_ADMIN_PASSWORD: 'centre-admin-pass',
  E2E_TECHNICIAN_PHONE: '+919800000002',
  E2E_TECHNICIAN_PASSWORD: 'centre-tech-pass',
};
let server;
let failed = false;
// The push service is the server tests' stand-in for FCM: a journey reads what a phone would have
// been sent from E2E_PUSH_URL (every send, oldest first). Only a device that registered a push token
// is sent anything, and the web app registers none, so other journeys send nothing.
const { tsImport } = await import('tsx/esm/api');
const { startFakeFcm } = await tsImport('../server/test/support/fake-fcm.ts', import.meta.url);
const fcm = await startFakeFcm();
serverEnv.FCM_SERVICE_ACCOUNT_FILE = fcm.account().file;
serverEnv.FCM_BASE_URL = fcm.url;
const pushes = createServer((_request, response) => {
  response.setHeader('content-type', 'application/json');
  response.end(JSON.stringify(fcm.sends.map((send) => send.message)));
});
await new Promise((resolve) => pushes.listen(0, '127.0.0.1', resolve));
const pushUrl = `http://127.0.0.1:${pushes.address().port}`;
try {
  await exportWebApps(webDir, origin, { TMPDIR: privateTmp });
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
  const cli = (args, env = serverEnv) =>
    run(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], { ...quiet, env });
  await cli(['migrate']);
  for (const [role, name, phone, password] of [
    ['ADMIN', 'Meera Joshi', staff.E2E_ADMIN_PHONE, staff.E2E_ADMIN_PASSWORD],
    ['TECHNICIAN', 'Ravi Kumar', staff.E2E_TECHNICIAN_PHONE, staff.E2E_TECHNICIAN_PASSWORD],
  ]) {
    await cli(['create-staff', '--role', role, '--phone', phone, '--name', name], {
      ...serverEnv,
      STAFF_PASSWORD: password,
    });
  }
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: serverEnv,
  });
  await waitForHttp(`${origin}/api/v1/docs/json`);
  await run(
    'npx',
    ['playwright', 'test', '-c', resolve('e2e/playwright.config.ts'), ...process.argv.slice(2)],
    {
      env: {
        ...process.env,
        ...staff,
        E2E_BASE_URL: origin,
        E2E_PUSH_URL: pushUrl,
        CHROMIUM_PATH: chromium,
        TZ: centreTimeZone,
        // Journeys that need time to have passed on the server (which runs on the real clock) move
        // a stored date back instead.
        E2E_DATABASE_FILE: join(work, 'data', 'kolvera.sqlite'),
      },
    },
  );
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
  pushes.close();
  await fcm.close();
}
process.exit(failed ? 1 : 0);
