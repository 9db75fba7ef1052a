// `npm start`: builds the web app and serves it together with the API from one server process.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { exportWeb } from './lib.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '4000';
const browserHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN || `http://${browserHost}:${port}`;
const webDir = resolve(process.env.WEB_DIR || 'dist');

await exportWeb(webDir, apiOrigin);

// The server runs as a direct child so that Ctrl-C and kill reach it, not only a wrapper.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
console.log(`Kolvera: open ${apiOrigin} once the server reports it is listening.`);
