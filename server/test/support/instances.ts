// Server instances as separate processes (`npm run server` as an operator runs it), a scratch
// PostgreSQL database for them, and a TCP proxy in front of PostgreSQL that a test can cut and restore.
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

const serverDir = path.join(__dirname, '..', '..');

export interface ScratchDatabase {
  name: string;
  url: string;
  /** The same database reached through another host and port (a proxy). */
  urlVia(port: number): string;
  drop(): Promise<void>;
}

/** A new, empty database next to the one of TEST_DATABASE_URL (the role may create databases). */
export async function createScratchDatabase(): Promise<ScratchDatabase> {
  const base = process.env.TEST_DATABASE_URL;
  if (!base) throw new Error('TEST_DATABASE_URL is not set');
  const name = `kolvera_mp_${crypto.randomBytes(5).toString('hex')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const at = (port?: number) => {
    const url = new URL(base);
    url.pathname = `/${name}`;
    if (port !== undefined) {
      url.hostname = '127.0.0.1';
      url.port = String(port);
    }
    return url.toString();
  };
  return {
    name,
    url: at(),
    urlVia: (port) => at(port),
    drop: async () => {
      const client = new pg.Client({ connectionString: base });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

export interface Instance {
  name: string;
  child: ChildProcess;
  /** http://127.0.0.1:<port>/api/v1 */
  baseUrl: string;
  logs: string[];
  /** Sends SIGTERM and gives the exit code. */
  stop(): Promise<number | null>;
  /** kill -9 */
  kill(): Promise<void>;
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

/** Starts `npm run server` with these settings on port 0 and waits until it listens. */
export async function startInstance(name: string, env: Record<string, string>): Promise<Instance> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `kolvera-${name}-`));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'serve'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const logs: string[] = [];
  let buffered = '';
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${name} did not start:\n${logs.join('\n')}`)),
      30_000,
    );
    const read = (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        logs.push(line);
        const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (listening) {
          clearTimeout(timer);
          resolve(`${listening[1]}/api/v1`);
        }
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code}:\n${logs.join('\n')}`));
    });
  });
  const cleanup = () => fs.rmSync(dataDir, { recursive: true, force: true });
  return {
    name,
    child,
    baseUrl,
    logs,
    stop: async () => {
      child.kill('SIGTERM');
      const code = await exited(child);
      cleanup();
      return code;
    },
    kill: async () => {
      child.kill('SIGKILL');
      await exited(child);
      cleanup();
    },
  };
}

export interface CuttableProxy {
  port: number;
  /** Drops every connection and refuses new ones, as a stopped database would. */
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

/** A TCP proxy to PostgreSQL on 127.0.0.1:5432 (or the port of TEST_DATABASE_URL). */
export async function startProxy(): Promise<CuttableProxy> {
  const upstreamPort = Number(
    new URL(process.env.TEST_DATABASE_URL ?? 'postgres://x:5432').port || 5432,
  );
  const open = new Set<net.Socket>();
  let down = false;
  const server = net.createServer((client) => {
    if (down) {
      client.destroy();
      return;
    }
    const upstream = net.connect(upstreamPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    cut() {
      down = true;
      for (const socket of open) socket.destroy();
    },
    restore() {
      down = false;
    },
    close: async () => {
      for (const socket of open) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
