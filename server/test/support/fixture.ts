// Shared fixture of the server suites (farmer and staff side alike): server/test/support/fixture.ts.
// It makes a fresh database per test file (a temp SQLite file, and a fresh PostgreSQL schema when
// TEST_DATABASE_URL is set), builds the real app on it listening on 127.0.0.1 port 0, and offers a
// small JSON client and a sign-up helper. Use `forEachDatabase` to run a suite on every database.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import type { Clock } from '../../src/clock';
import {
  migrateToLatest,
  openDatabase,
  type DatabaseHandle,
  type Db,
  type OpenOptions,
} from '../../src/db/connect';
import { seedCatalogue } from '../../src/db/seed';
import { buildApp, type BuildAppOptions } from '../../src/http/app';
import type { AppContext } from '../../src/core/context';
import {
  DEFAULT_BACKUP_SETTINGS,
  DEFAULT_CORS_ORIGINS,
  DEFAULT_PUSH_SETTINGS,
  DEFAULT_LIMITS,
  type DatabaseTarget,
  type Settings,
} from '../../src/settings';

export type DatabaseKind = 'sqlite' | 'postgres';

export const POSTGRES_SKIPPED = 'PostgreSQL run skipped: TEST_DATABASE_URL is not set';

/** A clock that stands still until a test moves it. */
export class TestClock implements Clock {
  constructor(private current: Date = new Date('2026-06-15T06:30:00.000Z')) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  set(moment: Date | string): void {
    this.current = new Date(moment);
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

interface TestDatabase {
  target: DatabaseTarget;
  drop(): Promise<void>;
}

async function createTestDatabase(kind: DatabaseKind): Promise<TestDatabase> {
  if (kind === 'sqlite') {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-test-'));
    return {
      target: { kind: 'sqlite', file: path.join(folder, 'test.sqlite') },
      drop: async () => fs.rmSync(folder, { recursive: true, force: true }),
    };
  }
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error(POSTGRES_SKIPPED);
  const schema = `t_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return {
    target: { kind: 'postgres', url, searchPath: schema },
    drop: async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await client.end();
    },
  };
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    database: { kind: 'sqlite', file: ':memory:' },
    dataDir: os.tmpdir(),
    jwtSecret: crypto.randomBytes(32).toString('hex'),
    corsOrigins: DEFAULT_CORS_ORIGINS,
    centreTimeZone: 'Asia/Kolkata',
    // Cheap hashing keeps the suite fast; the real cost is the default of loadSettings.
    passwordHashing: { memoryCost: 1024, timeCost: 1 },
    bodyLimit: 64 * 1024,
    push: { ...DEFAULT_PUSH_SETTINGS },
    shutdownTimeoutMs: 5000,
    // No scheduled backups unless a test asks for them.
    backups: { ...DEFAULT_BACKUP_SETTINGS, intervalMs: 0 },
    production: false,
    phoneCountryCode: '91',
    ...DEFAULT_LIMITS,
    // Every suite signs many farmers up from 127.0.0.1; the suite of the limits sets its own.
    rateLimits: {
      windowMs: 60_000,
      register: 100_000,
      signIn: 100_000,
      refresh: 100_000,
      globalPerMinute: 1_000_000,
    },
    ...overrides,
  };
}

export interface TestServer {
  kind: DatabaseKind;
  app: FastifyInstance;
  ctx: AppContext;
  db: Db;
  clock: TestClock;
  /** http://127.0.0.1:<port> */
  origin: string;
  /** origin + "/api/v1" */
  baseUrl: string;
  api: JsonClient;
  close(): Promise<void>;
}

export interface StartOptions extends Partial<
  Omit<BuildAppOptions, 'db' | 'dialect' | 'settings' | 'clock'>
> {
  kind?: DatabaseKind;
  settings?: Partial<Settings>;
  clock?: TestClock;
  /** Load the starting catalogue (default yes). */
  seed?: boolean;
  /** How the database is opened (busy timeout, connection error listener). */
  open?: OpenOptions;
  /** The PostgreSQL address to use instead of TEST_DATABASE_URL's (through a proxy, say). */
  postgresUrl?: (url: string) => string;
}

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const {
    kind = 'sqlite',
    settings,
    clock = new TestClock(),
    seed = true,
    open: _open,
    postgresUrl,
    ...rest
  } = options;
  const database = await createTestDatabase(kind);
  if (postgresUrl && database.target.kind === 'postgres') {
    database.target = { ...database.target, url: postgresUrl(database.target.url) };
  }
  let handle: DatabaseHandle | undefined;
  try {
    handle = openDatabase(database.target, options.open);
    await migrateToLatest(handle);
    if (seed) await seedCatalogue(handle.db, clock.now());
    const app = await buildApp({
      ...rest,
      db: handle.db,
      dialect: handle.dialect,
      settings: testSettings({ ...settings, database: database.target }),
      clock,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const origin = `http://127.0.0.1:${port}`;
    const opened = handle;
    return {
      kind,
      app,
      ctx: app.ctx,
      db: handle.db,
      clock,
      origin,
      baseUrl: `${origin}/api/v1`,
      api: jsonClient(`${origin}/api/v1`),
      close: async () => {
        await app.close();
        await opened.close();
        await database.drop();
      },
    };
  } catch (error) {
    await handle?.close();
    await database.drop();
    throw error;
  }
}

/** The databases a suite runs on here: SQLite always, PostgreSQL when TEST_DATABASE_URL is set. */
export function databaseKinds(): DatabaseKind[] {
  return process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
}

/**
 * Runs `suite` once per database, each run on its own fresh server; `server()` gives the current
 * run's server inside tests.
 */
export function forEachDatabase(
  title: string,
  suite: (server: () => TestServer) => void,
  options: StartOptions = {},
): void {
  for (const kind of databaseKinds()) {
    describe(`${title} [${kind}]`, () => {
      let current: TestServer | undefined;
      before(async () => {
        current = await startTestServer({ ...options, kind });
      });
      after(async () => {
        await current?.close();
      });
      suite(() => {
        if (!current) throw new Error('The test server has not started');
        return current;
      });
    });
  }
  if (!process.env.TEST_DATABASE_URL) {
    test(`${title} [postgres]`, { skip: POSTGRES_SKIPPED }, () => {});
  }
}

export interface JsonReply<T = any> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
  /** Sent as is instead of the JSON text of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export type JsonClient = {
  request<T = any>(method: string, path: string, options?: RequestOptions): Promise<JsonReply<T>>;
  get<T = any>(path: string, options?: RequestOptions): Promise<JsonReply<T>>;
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<JsonReply<T>>;
  patch<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<JsonReply<T>>;
  delete<T = any>(path: string, options?: RequestOptions): Promise<JsonReply<T>>;
};

/** A client that talks like the app: JSON content type on every request, bearer token when given. */
export function jsonClient(baseUrl: string): JsonClient {
  const request = async (method: string, path: string, options: RequestOptions = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = await fetch(`${baseUrl}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed as any, text, headers: response.headers };
  };
  return {
    request,
    get: (path, options) => request('GET', path, options),
    post: (path, body, options) => request('POST', path, { ...options, body }),
    patch: (path, body, options) => request('PATCH', path, { ...options, body }),
    delete: (path, options) => request('DELETE', path, options),
  };
}

let phoneCounter = 0;

/** A phone number no other test of this process uses. */
export function uniquePhone(): string {
  phoneCounter += 1;
  const base = (process.pid % 10_000) * 100_000 + phoneCounter;
  return `+9198${String(base).padStart(9, '0').slice(-9)}`;
}

export interface SignedUp {
  id: string;
  name: string;
  phone: string;
  password: string;
  accessToken: string;
  refreshToken: string;
}

/** Registers a farmer through the API and gives the account with its tokens. */
export async function signUp(
  server: TestServer,
  input: Partial<{ name: string; phone: string; password: string }> = {},
): Promise<SignedUp> {
  const account = {
    name: input.name ?? 'Test Farmer',
    phone: input.phone ?? uniquePhone(),
    password: input.password ?? 'correct horse battery',
  };
  const reply = await server.api.post('/auth/register', account);
  if (reply.status !== 201) throw new Error(`Sign-up failed: ${reply.status} ${reply.text}`);
  return {
    ...account,
    id: reply.body.user.id,
    accessToken: reply.body.accessToken,
    refreshToken: reply.body.refreshToken,
  };
}
