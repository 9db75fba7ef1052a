// `npm start`: builds the farmer app and the staff console and serves both together with the API
// from one server process.
// `--no-build` serves the build already in WEB_DIR (or dist/) instead of making a new one.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { exportWebApps } from './lib.mjs';

const USAGE = `Usage: npm start [-- --no-build]

Builds the farmer app into WEB_DIR (default dist/) and the staff console into its staff/ folder for
the server's own origin, then starts the server, which serves both (the console under /staff) and
their API on HOST:PORT (default 127.0.0.1:4000).

  --no-build  serve the web builds already in WEB_DIR instead of making new ones
  --help      show this text

SIGTERM or SIGINT stops the server once the requests in flight have finished; the exit code is
the server's (0 after a clean stop).`;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
const unknown = args.filter((arg) => arg !== '--no-build');
if (unknown.length > 0) {
  console.error(`Unknown option "${unknown[0]}".\n\n${USAGE}`);
  process.exit(2);
}

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '4000';
const browserHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN || `http://${browserHost}:${port}`;
const webDir = resolve(process.env.WEB_DIR || 'dist');

// A stop signal may come while the web app is still being built: the build (npx and the Expo CLI
// under it) runs in a process group of its own, so the whole of it can be ended at once.
let building;
let server;
let stopping;
const SIGNAL_EXIT = { SIGINT: 130, SIGTERM: 143 };
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // A Ctrl-C reaches every process of the terminal's group and npm passes it on too: one stop.
    if (stopping) return;
    stopping = signal;
    if (server) {
      server.kill(signal);
    } else {
      if (building?.pid) {
        try {
          process.kill(-building.pid, signal);
        } catch {
          // the build has just ended
        }
      }
      process.exit(SIGNAL_EXIT[signal]);
    }
  });
}

if (!args.includes('--no-build')) {
  await exportWebApps(
    webDir,
    apiOrigin,
    {},
    { detached: true, onSpawn: (child) => (building = child) },
  );
  building = undefined;
}

// The server runs as a direct child that gets the stop signal from here and drains; this process
// ends with the server's own exit code once it is gone.
server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, WEB_DIR: webDir },
});
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
console.log(
  `Kolvera: open ${apiOrigin} (the staff console at ${apiOrigin}/staff) once the server reports it is listening.`,
);
