import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ThrottleOptions } from './auth/throttle';
import { defaultDataDir, repoRoot } from './paths';

export type DatabaseTarget =
  { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string; searchPath?: string };

export interface PasswordHashing {
  /** Argon2id memory in KiB. */
  memoryCost: number;
  timeCost: number;
}

export interface Settings {
  port: number;
  host: string;
  database: DatabaseTarget;
  dataDir: string;
  jwtSecret: string;
  corsOrigins: string[];
  centreTimeZone: string;
  /** Folder of the exported web app to serve beside the API, when given. */
  webDir?: string;
  /**
   * Origin used to make absolute picture addresses. When not given it is taken from the request
   * while developing (a phone on the network reaches the server by its address), but never in
   * production, where a sent Host header would decide it: addresses then stay relative.
   */
  publicUrl?: string;
  /** NODE_ENV is "production". */
  production: boolean;
  passwordHashing: PasswordHashing;
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** Failed sign-ins per phone number before it is locked, kept in the database. */
  signInLockout: ThrottleOptions;
  rateLimits: RateLimits;
  /** Whether X-Forwarded-For names the client: no, yes (every hop), a hop count, or proxy addresses. */
  trustProxy: boolean | number | string[];
  timeouts: Timeouts;
  /** Open connections beyond this are refused at once. */
  maxConnections: number;
  /** How long a SQLite write waits for another process (a terminal command) to finish. */
  sqliteBusyTimeoutMs: number;
  /** Prepared SQLite statements kept for reuse (distinct SQL texts); 0 prepares every query afresh. */
  sqliteStatementCache: number;
  /** How long a PostgreSQL connection attempt may take before the request is answered 503. */
  databaseConnectTimeoutMs: number;
  /** How far ahead a visit may be booked, in days. */
  bookingHorizonDays: number;
  push: PushSettings;
  /** How long a stopping server waits for requests in flight and the push worker's message. */
  shutdownTimeoutMs: number;
}

export interface PushSettings {
  /** The FCM service account's JSON key file; push is off without one. */
  serviceAccountFile?: string;
  /** Origin of the FCM HTTP v1 API (another one only for tests against a local stand-in). */
  fcmBaseUrl: string;
  /** Give up a message this long after it was made. */
  retryForMs: number;
  /** First retry delay; each further one doubles, up to `retryMaxDelayMs`. */
  retryBaseDelayMs: number;
  retryMaxDelayMs: number;
  /** How long an instance's claim on a message lasts before another instance may take it over. */
  leaseMs: number;
  /** How often an idle worker looks for due messages. */
  pollMs: number;
  /** Messages claimed and sent together by one worker. */
  batchSize: number;
  /** Time allowed for one request to the push service. */
  sendTimeoutMs: number;
  /** Sent, dropped and given-up messages are deleted this long after they were finished. */
  keepFinishedMs: number;
}

/** Requests per client address within `windowMs` (the global ceiling: per minute), per instance. */
export interface RateLimits {
  windowMs: number;
  register: number;
  signIn: number;
  refresh: number;
  globalPerMinute: number;
}

export interface Timeouts {
  /** Whole request, from its first byte to the end of its body. */
  requestMs: number;
  /** Until the request's headers are complete. */
  headersMs: number;
  /** An idle connection between requests. */
  keepAliveMs: number;
  /** A socket with no traffic at all. */
  idleMs: number;
}

export const DEFAULT_LIMITS = {
  signInLockout: { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 },
  // Farmers often share one address (a village's hotspot, a carrier's NAT, a registration camp):
  // these stop a script, not a crowd of people.
  rateLimits: {
    windowMs: 15 * 60_000,
    register: 30,
    signIn: 60,
    refresh: 300,
    globalPerMinute: 6000,
  },
  trustProxy: false,
  // Kept-alive connections outlive a load balancer's usual 60 s idle time (as Fastify's own default
  // does): a server that closes first races the client's next request on that connection.
  timeouts: { requestMs: 30_000, headersMs: 10_000, keepAliveMs: 72_000, idleMs: 120_000 },
  maxConnections: 2000,
  sqliteBusyTimeoutMs: 5000,
  sqliteStatementCache: 500,
  databaseConnectTimeoutMs: 5000,
  bookingHorizonDays: 365,
} satisfies Partial<Settings>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:4000',
  'http://127.0.0.1:4000',
];

export const DEFAULT_PUSH_SETTINGS: PushSettings = {
  fcmBaseUrl: 'https://fcm.googleapis.com',
  retryForMs: 24 * 60 * 60 * 1000,
  retryBaseDelayMs: 30_000,
  retryMaxDelayMs: 60 * 60 * 1000,
  leaseMs: 60_000,
  pollMs: 1000,
  batchSize: 20,
  sendTimeoutMs: 10_000,
  keepFinishedMs: 7 * 24 * 60 * 60 * 1000,
};

export const DEFAULT_SHUTDOWN_TIMEOUT_MS = 25_000;

export const DEFAULT_PASSWORD_HASHING: PasswordHashing = { memoryCost: 19456, timeCost: 2 };

type Env = Record<string, string | undefined>;

/** Reads the database setting: unset means the embedded SQLite file in the data folder. */
export function parseDatabaseUrl(value: string | undefined, dataDir: string): DatabaseTarget {
  if (!value) return { kind: 'sqlite', file: path.join(dataDir, 'kolvera.sqlite') };
  if (/^postgres(ql)?:\/\//i.test(value)) {
    try {
      new URL(value);
    } catch {
      throw new SettingsError(['DATABASE_URL is not a valid postgres:// URL']);
    }
    return { kind: 'postgres', url: value };
  }
  const sqlite = /^(sqlite|file):(.+)$/i.exec(value);
  if (sqlite) return { kind: 'sqlite', file: path.resolve(repoRoot, sqlite[2]) };
  throw new SettingsError([
    'DATABASE_URL must be a postgres:// (or postgresql://) URL, or sqlite:<file> for an embedded database',
  ]);
}

function isValidTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The signing secret: the JWT_SECRET setting, or one generated on first start and kept in the data
 * folder (readable by the owner only) so that sessions survive restarts.
 */
export function loadOrCreateJwtSecret(dataDir: string): string {
  const file = path.join(dataDir, 'jwt-secret');
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = crypto.randomBytes(48).toString('base64url');
  try {
    fs.writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process won the race to create it: use theirs.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      return fs.readFileSync(file, 'utf8').trim();
    throw error;
  }
}

/** True for an https URL, or a plain http one on the loopback interface (tests, a local proxy). */
export function isSafeServiceUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

function readMs(env: Env, name: string, fallback: number, problems: string[], min = 1): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || !Number.isSafeInteger(value)) {
    problems.push(`${name} must be a whole number of at least ${min} (got "${raw}")`);
    return fallback;
  }
  return value;
}

function readPushSettings(env: Env, problems: string[]): PushSettings {
  const d = DEFAULT_PUSH_SETTINGS;
  const file = (env.FCM_SERVICE_ACCOUNT_FILE || env.GOOGLE_APPLICATION_CREDENTIALS)?.trim();
  let serviceAccountFile: string | undefined;
  if (file) {
    serviceAccountFile = path.resolve(repoRoot, file);
    if (!fs.existsSync(serviceAccountFile)) {
      problems.push(`The FCM service account file ${serviceAccountFile} does not exist`);
    }
  }
  const fcmBaseUrl = (env.FCM_BASE_URL?.trim() || d.fcmBaseUrl).replace(/\/+$/, '');
  if (!isSafeServiceUrl(fcmBaseUrl)) {
    problems.push('FCM_BASE_URL must be an https URL (plain http only on 127.0.0.1)');
  }
  const push: PushSettings = {
    serviceAccountFile,
    fcmBaseUrl,
    retryForMs: readMs(env, 'PUSH_RETRY_FOR_MS', d.retryForMs, problems, 0),
    retryBaseDelayMs: readMs(env, 'PUSH_RETRY_BASE_DELAY_MS', d.retryBaseDelayMs, problems),
    retryMaxDelayMs: readMs(env, 'PUSH_RETRY_MAX_DELAY_MS', d.retryMaxDelayMs, problems),
    leaseMs: readMs(env, 'PUSH_LEASE_MS', d.leaseMs, problems),
    pollMs: readMs(env, 'PUSH_POLL_MS', d.pollMs, problems),
    batchSize: readMs(env, 'PUSH_BATCH_SIZE', d.batchSize, problems),
    sendTimeoutMs: readMs(env, 'PUSH_SEND_TIMEOUT_MS', d.sendTimeoutMs, problems),
    keepFinishedMs: readMs(env, 'PUSH_KEEP_FINISHED_MS', d.keepFinishedMs, problems, 0),
  };
  // A claim must outlast the sends of its batch (they run side by side, each within the timeout),
  // or another instance would take the messages over while they are still being sent.
  if (push.leaseMs < 2 * push.sendTimeoutMs) {
    problems.push('PUSH_LEASE_MS must be at least twice PUSH_SEND_TIMEOUT_MS');
  }
  return push;
}

/** Reads and checks every setting; all problems are reported together. */
export function loadSettings(env: Env = process.env): Settings {
  const problems: string[] = [];
  const dataDir = env.DATA_DIR ? path.resolve(repoRoot, env.DATA_DIR) : defaultDataDir;

  let port = 4000;
  if (env.PORT !== undefined && env.PORT !== '') {
    port = Number(env.PORT);
    if (!/^\d+$/.test(env.PORT) || port > 65535) {
      problems.push(`PORT must be a whole number from 0 to 65535 (got "${env.PORT}")`);
    }
  }

  const host = env.HOST === undefined || env.HOST === '' ? '127.0.0.1' : env.HOST.trim();

  let database: DatabaseTarget = { kind: 'sqlite', file: path.join(dataDir, 'kolvera.sqlite') };
  try {
    database = parseDatabaseUrl(env.DATABASE_URL, dataDir);
  } catch (error) {
    problems.push(...(error as SettingsError).problems);
  }

  if (env.JWT_SECRET !== undefined && env.JWT_SECRET.length < 32) {
    problems.push(
      'JWT_SECRET must be at least 32 characters long (leave it unset to generate one)',
    );
  }

  const corsOrigins =
    env.CORS_ORIGINS === undefined || env.CORS_ORIGINS.trim() === ''
      ? DEFAULT_CORS_ORIGINS
      : env.CORS_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '');
  for (const origin of corsOrigins) {
    if (origin !== '*' && !/^https?:\/\/[^/\s]+$/i.test(origin)) {
      problems.push(
        `CORS_ORIGINS holds "${origin}", which is not an origin like https://app.example.org`,
      );
    }
  }

  const centreTimeZone = env.CENTRE_TIME_ZONE || 'Asia/Kolkata';
  if (!isValidTimeZone(centreTimeZone)) {
    problems.push(
      `CENTRE_TIME_ZONE "${centreTimeZone}" is not a known time zone such as Asia/Kolkata`,
    );
  }

  let webDir: string | undefined;
  if (env.WEB_DIR) {
    webDir = path.resolve(repoRoot, env.WEB_DIR);
    if (!fs.existsSync(path.join(webDir, 'index.html'))) {
      problems.push(`WEB_DIR ${webDir} holds no index.html (build the web app first)`);
    }
  }

  let publicUrl: string | undefined;
  if (env.PUBLIC_URL) {
    publicUrl = env.PUBLIC_URL.replace(/\/+$/, '');
    if (!/^https?:\/\/[^/\s]+$/i.test(publicUrl)) {
      problems.push(
        `PUBLIC_URL must be an origin like https://kolvera.example.org (got "${env.PUBLIC_URL}")`,
      );
    }
  }

  const push = readPushSettings(env, problems);
  const shutdownTimeoutMs = readMs(
    env,
    'SHUTDOWN_TIMEOUT_MS',
    DEFAULT_SHUTDOWN_TIMEOUT_MS,
    problems,
  );
  // Whole numbers within bounds; a unit factor turns seconds or minutes into milliseconds.
  const whole = (name: string, fallback: number, min: number, max: number, unit = 1): number => {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') return fallback * unit;
    const value = Number(raw.trim());
    if (!/^\d+$/.test(raw.trim()) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
      return fallback * unit;
    }
    return value * unit;
  };
  const D = DEFAULT_LIMITS;
  const seconds = (name: string, fallbackMs: number, min = 1, max = 86_400) =>
    whole(name, fallbackMs / 1000, min, max, 1000);
  const signInLockout = {
    maxFailures: whole('SIGN_IN_MAX_FAILURES', D.signInLockout.maxFailures, 1, 1000),
    windowMs: seconds('SIGN_IN_WINDOW_SECONDS', D.signInLockout.windowMs),
    lockMs: seconds('SIGN_IN_LOCK_SECONDS', D.signInLockout.lockMs),
  };
  const rateLimits = {
    windowMs: seconds('RATE_LIMIT_WINDOW_SECONDS', D.rateLimits.windowMs),
    register: whole('RATE_LIMIT_REGISTER', D.rateLimits.register, 1, 1_000_000),
    signIn: whole('RATE_LIMIT_SIGN_IN', D.rateLimits.signIn, 1, 1_000_000),
    refresh: whole('RATE_LIMIT_REFRESH', D.rateLimits.refresh, 1, 1_000_000),
    globalPerMinute: whole('RATE_LIMIT_GLOBAL', D.rateLimits.globalPerMinute, 1, 10_000_000),
  };
  const timeouts = {
    requestMs: seconds('REQUEST_TIMEOUT_SECONDS', D.timeouts.requestMs),
    headersMs: seconds('HEADERS_TIMEOUT_SECONDS', D.timeouts.headersMs),
    keepAliveMs: seconds('KEEP_ALIVE_TIMEOUT_SECONDS', D.timeouts.keepAliveMs),
    idleMs: seconds('IDLE_TIMEOUT_SECONDS', D.timeouts.idleMs),
  };
  if (timeouts.headersMs > timeouts.requestMs) {
    problems.push('HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  const trustProxy = parseTrustProxy(env.TRUST_PROXY, problems);
  const maxConnections = whole('MAX_CONNECTIONS', D.maxConnections, 1, 1_000_000);
  const sqliteBusyTimeoutMs = whole('SQLITE_BUSY_TIMEOUT_MS', D.sqliteBusyTimeoutMs, 0, 600_000);
  const sqliteStatementCache = whole('SQLITE_STATEMENT_CACHE', D.sqliteStatementCache, 0, 100_000);
  const databaseConnectTimeoutMs = seconds(
    'DATABASE_CONNECT_TIMEOUT_SECONDS',
    D.databaseConnectTimeoutMs,
  );
  const bookingHorizonDays = whole('BOOKING_HORIZON_DAYS', D.bookingHorizonDays, 1, 36_500);

  if (problems.length > 0) throw new SettingsError(problems);

  return {
    port,
    host,
    database,
    dataDir,
    jwtSecret: env.JWT_SECRET ?? loadOrCreateJwtSecret(dataDir),
    corsOrigins,
    centreTimeZone,
    webDir,
    publicUrl,
    production: env.NODE_ENV === 'production',
    passwordHashing: DEFAULT_PASSWORD_HASHING,
    bodyLimit: 64 * 1024,
    push,
    shutdownTimeoutMs,
    signInLockout,
    rateLimits,
    trustProxy,
    timeouts,
    maxConnections,
    sqliteBusyTimeoutMs,
    sqliteStatementCache,
    databaseConnectTimeoutMs,
    bookingHorizonDays,
  };
}

/** TRUST_PROXY: unset or "false" trusts no proxy; "true", a hop count, or proxy addresses/ranges. */
function parseTrustProxy(raw: string | undefined, problems: string[]): boolean | number | string[] {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  const list = value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (list.some((item) => !/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(item))) {
    problems.push(
      `TRUST_PROXY must be true, false, a hop count, or proxy addresses such as 10.0.0.1,10.1.0.0/16 (got "${raw}")`,
    );
    return false;
  }
  return list;
}
