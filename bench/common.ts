import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const API = '/api/v1';
export const CEILING_PATH = '/bench/ceiling';

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: values };
}

export interface Options {
  quick: boolean;
  /** Rounds of each interleaved measure. */
  rounds: number;
  /** Seconds of load per measure. */
  loadSeconds: number;
  postgresUrl?: string;
  log: (line: string) => void;
}

export interface ChildServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts bench/serve.ts (or another script of the bench that reports its address the same way)
 * with the given settings and waits for the address it listens on.
 */
export function startServerProcess(
  env: Record<string, string>,
  script = 'serve.ts',
): Promise<ChildServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = fork(path.join(__dirname, script), [], {
      // BENCH_CPU_PROFILE=<folder> writes the server's CPU profile there when it stops.
      execArgv: [
        '--import',
        'tsx',
        ...(process.env.BENCH_CPU_PROFILE
          ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE}`]
          : []),
      ],
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    // A run that fails part-way must not leave its server behind.
    const stopOnExit = () => child.kill('SIGTERM');
    process.once('exit', stopOnExit);
    child.once('exit', () => process.removeListener('exit', stopOnExit));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`bench server ended with ${code}`)));
    child.once('message', (message) => {
      const { url } = message as { url: string };
      resolve({
        url,
        stop: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

export async function json<T>(
  url: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<T> {
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${res.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}
