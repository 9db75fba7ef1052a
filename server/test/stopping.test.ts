/*
 * Starts the server through npm, signals it while a login request is half sent, and checks that
 * the request is still answered before everything exits. Each case waits for the listening line in
 * the log, holds the request open, signals npm or its whole process group, and then sends the rest
 * of the body. Exit code, log, process and port are checked after that.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

// What an operator or a process manager starts is npm, with the script (and the server under it)
// as its descendants: a stop signal to npm, or a Ctrl-C to the whole terminal group, must end the
// server after it has drained, with npm's exit code the server's.

const repoRoot = path.join(__dirname, '..', '..');

interface Started {
  npm: ChildProcess;
  serverPid: number;
  port: number;
  logs: string[];
  exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

async function startNpm(args: string[], env: Record<string, string>): Promise<Started> {
  // Port 0 lets the system choose a free port, which is read from the log later. The caller's env
  // is spread last, so a case can replace a default such as WEB_DIR.
  const npm = spawn('npm', args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      WEB_DIR: '',
      npm_config_update_notifier: 'false',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, as a terminal gives the command typed into it.
    detached: true,
  });
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const logs: string[] = [];
  let buffered = '';
  // The listening line, the 60-second timer and npm's exit race here; the first settles the
  // promise and the others then have no effect.
  const listening = await new Promise<{ pid: number; port: number }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not started:\n${logs.join('\n')}`)), 60_000);
    const read = (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const lines = buffered.split('\n');
      // A chunk can end in the middle of a line, so the last piece waits for its newline.
      // Otherwise JSON.parse below could get half a log entry.
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        logs.push(line);
        const match = /Server listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
        if (match) {
          clearTimeout(timer);
          // The pid is taken from the log entry because npm.pid belongs to npm, not to the server
          // under it.
          resolve({ pid: JSON.parse(line).pid, port: Number(match[1]) });
        }
      }
    };
    npm.stdout!.on('data', read);
    npm.stderr!.on('data', read);
    void exit.then(({ code }) => reject(new Error(`exited with ${code}:\n${logs.join('\n')}`)));
  });
  return { npm, serverPid: listening.pid, port: listening.port, logs, exit };
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws if there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A request whose body is still on its way: the server must finish it before it stops. */
function halfSentRequest(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  const body = JSON.stringify({ phone: '+919800000999', password: 'not the password' });
  const reply = new Promise<string>((resolve, reject) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('end', () => resolve(text));
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return {
    start: async () => {
      await opened;
      // Content-Length announces the whole body but only 10 characters follow, so the server has
      // to wait for the rest. "Connection: close" makes it end the socket after answering, which
      // settles the reply.
      socket.write(
        `POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body.slice(0, 10)}`,
      );
    },
    finish: () => socket.write(body.slice(10)),
    reply,
  };
}

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-web-'));
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kolvera</title>');

const cases: [string, string[], Record<string, string>, 'npm' | 'group', NodeJS.Signals][] = [
  [
    'npm start, SIGTERM to npm',
    ['start', '--', '--no-build'],
    { WEB_DIR: webDir },
    'npm',
    'SIGTERM',
  ],
  [
    'npm start, Ctrl-C to the group',
    ['start', '--', '--no-build'],
    { WEB_DIR: webDir },
    'group',
    'SIGINT',
  ],
  ['npm run server, SIGTERM to npm', ['run', 'server'], {}, 'npm', 'SIGTERM'],
  ['npm run server, Ctrl-C to the group', ['run', 'server'], {}, 'group', 'SIGINT'],
];

for (const [title, args, env, target, signal] of cases) {
  test(`${title}: the server drains, exits 0 and frees its port`, async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-stop-'));
    const started = await startNpm(args, { ...env, DATA_DIR: dataDir });
    try {
      const inFlight = halfSentRequest(started.port);
      await inFlight.start();
      // Gives the server time to read the headers, so that the request is under way when the
      // signal comes.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // A negative pid addresses a process group; the group's id is npm's pid because npm was
      // spawned detached.
      process.kill(target === 'npm' ? started.npm.pid! : -started.npm.pid!, signal);
      await new Promise((resolve) => setTimeout(resolve, 500));
      inFlight.finish();
      assert.match(await inFlight.reply, /^HTTP\/1\.1 401 /, 'the request in flight was answered');

      assert.deepEqual(await started.exit, { code: 0, signal: null });
      const stopping = started.logs.filter((line) => line.includes('finishing the requests'));
      // Exactly one line: in the group cases a signal forwarded by npm on top of the direct one
      // must not start the stop twice.
      assert.equal(stopping.length, 1, started.logs.join('\n'));
      assert.equal(alive(started.serverPid), false, 'the server process is gone');
      await assert.rejects(
        new Promise((resolve, reject) => {
          const probe = net.connect(started.port, '127.0.0.1', () => resolve(probe.end()));
          probe.on('error', reject);
        }),
        { code: 'ECONNREFUSED' },
      );
    } finally {
      // After a failed assertion the server may still be running, and would keep its port and data
      // folder.
      if (alive(started.serverPid)) process.kill(started.serverPid, 'SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
}

test.after(() => fs.rmSync(webDir, { recursive: true, force: true }));
