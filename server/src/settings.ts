import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import type { SpacingOptions, ThrottleOptions } from './auth/throttle';
import { DataFolderError, defaultDataDir, repoRoot } from './paths';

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
  /** Deepest nesting of arrays and objects a JSON body may have. */
  bodyMaxDepth: number;
  /** Failed sign-ins per phone number before it is locked, kept in the database. */
  signInLockout: ThrottleOptions;
  /** How attempts on one number from sources it does not know are spaced out. */
  signInSpacing: SpacingOptions;
  /** Access tokens with a checked signature kept per process; 0 checks every token afresh. */
  accessTokenCache: number;
  rateLimits: RateLimits;
  /** Whether X-Forwarded-For names the client: no, yes (every hop), a hop count, or proxy addresses. */
  trustProxy: boolean | number | string[];
  timeouts: Timeouts;
  /** Open connections beyond this are refused at once. */
  maxConnections: number;
  /** Open connections one client address may hold (not a trusted proxy's). */
  connectionsPerAddress: number;
  /** From this share of `maxConnections` on, a new connection first closes an idle or slow one. */
  connectionsShedPercent: number;
  /** How long a SQLite write waits for another process (a terminal command) to finish. */
  sqliteBusyTimeoutMs: number;
  /** Prepared SQLite statements kept for reuse (distinct SQL texts); 0 prepares every query afresh. */
  sqliteStatementCache: number;
  /**
   * How a SQLite commit waits for the disk: FULL at every commit; NORMAL (under WAL) only at
   * checkpoints, so a power cut can lose the last commits (never the file's consistency).
   */
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** Most SQLite write transactions that share one commit; 1 commits each on its own. */
  sqliteCommitGroupMax: number;
  /** Bytes of list pages each process keeps to send again while nothing on them changed; 0: none. */
  listCacheBytes: number;
  /** How long a PostgreSQL connection attempt may take before the request is answered 503. */
  databaseConnectTimeoutMs: number;
  /** How far ahead a visit may be booked, in days. */
  bookingHorizonDays: number;
  /** The centre's country calling code (digits, no "+"): a national phone number gets it. */
  phoneCountryCode: string;
  /**
   * Where uploaded sire pictures are kept (served under /media/pictures/); the data folder's
   * "pictures" when not given.
   */
  picturesDir?: string;
  /** Largest sire picture accepted, in bytes. */
  sirePictureMaxBytes: number;
  /** Largest sire picture accepted in pixels (width times height): a small file cannot unpack
   * into a huge image. */
  sirePictureMaxPixels: number;
  /** How long a one-time password that an administrator gave a farmer works, in ms. */
  oneTimePasswordMs: number;
  /** How long the reply to a request with an Idempotency-Key is kept for its repetitions. */
  idempotencyKeyTtlMs: number;
  push: PushSettings;
  breeding: BreedingSettings;
  /** How long a stopping server waits for requests in flight and the push worker's message. */
  shutdownTimeoutMs: number;
  backups: BackupSettings;
  /** The bearer token that `/metrics` asks for; the endpoint is off without one. */
  metricsToken?: string;
}

export interface BackupSettings {
  /** Folder of the scheduled backups of the embedded database. */
  dir: string;
  /** Time between two scheduled backups; 0 turns them off. */
  intervalMs: number;
  /** Scheduled backups kept; older ones are deleted. */
  keep: number;
  /** A last good backup older than this is warned about (log and metrics). */
  maxAgeMs: number;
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

export interface BreedingSettings {
  /** How often each instance looks for breeding reminders that are due; 0 turns the job off. */
  reminderPollMs: number;
  /** Days before each date that its reminder goes. */
  leadDays: { HEAT_WATCH: number; PREGNANCY_CHECK: number; CALVING: number };
  /**
   * A reminder whose day passed while no instance ran still goes this many days late; later than
   * that it is not sent at all.
   */
  reminderMaxLateDays: number;
  /** The follow-up lists show checks and births due within this many days. */
  followUpHorizonDays: number;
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

export const DEFAULT_PASSWORD_HASHING: PasswordHashing = { memoryCost: 19456, timeCost: 2 };

type Env = Record<string, string | undefined>;
type Raw = string | undefined;

/** Which table of the README lists a setting. */
export type SettingsTable = 'server' | 'push';

/**
 * One environment variable: how its text is read (the default included), its default as a reader
 * sees it, and what it does. A problem is a zod issue whose message names the variable.
 */
export interface SettingDefinition<T> {
  read: (name: string) => z.ZodType<T, Raw>;
  shownDefault: string;
  meaning: string;
  table?: SettingsTable;
}

const isUnset = (raw: Raw): raw is undefined => raw === undefined || raw.trim() === '';

function problem(ctx: z.RefinementCtx, message: string): never {
  ctx.addIssue({ code: 'custom', message });
  return z.NEVER as never;
}

/** A variable read by a function of its text; `undefined` is passed when it is unset or blank. */
function readWith<T>(parse: (raw: Raw, fail: (message: string) => never, name: string) => T) {
  return (name: string) =>
    z
      .string()
      .optional()
      .transform((raw, ctx) =>
        parse(isUnset(raw) ? undefined : raw, (message) => problem(ctx, message), name),
      );
}

/**
 * A whole number within bounds, written in the variable's own unit; `unit` turns it into the
 * milliseconds the code uses (1000 for a variable in seconds).
 */
function wholeNumber(options: { default: number; min: number; max?: number; unit?: number }) {
  const { min, max, unit = 1 } = options;
  const range = max === undefined ? `of at least ${min}` : `from ${min} to ${max}`;
  return {
    shownDefault: `\`${options.default}\``,
    read: readWith((raw, fail, name) => {
      if (raw === undefined) return options.default * unit;
      const text = raw.trim();
      const value = Number(text);
      if (
        !/^\d+$/.test(text) ||
        !Number.isSafeInteger(value) ||
        value < min ||
        (max !== undefined && value > max)
      ) {
        return fail(`${name} must be a whole number ${range} (got "${raw}")`);
      }
      return value * unit;
    }),
  };
}

const seconds = (defaultSeconds: number) =>
  wholeNumber({ default: defaultSeconds, min: 1, max: 86_400, unit: 1000 });

/** A folder or file named relative to the repository root. */
const pathFrom = (raw: string) => path.resolve(repoRoot, raw);

const ORIGIN = /^https?:\/\/[^/\s]+$/i;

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

/** TRUST_PROXY: unset or "false" trusts no proxy; "true", a hop count, or proxy addresses/ranges. */
function parseTrustProxy(raw: Raw, fail: (message: string) => never): boolean | number | string[] {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  const list = value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (list.some((item) => !/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(item))) {
    return fail(
      `TRUST_PROXY must be true, false, a hop count, or proxy addresses such as 10.0.0.1,10.1.0.0/16 (got "${raw}")`,
    );
  }
  return list;
}

function define<T>(definition: SettingDefinition<T>): SettingDefinition<T> {
  return definition;
}

/**
 * Every environment variable the server and its command line read, in the order of the README's
 * tables (which are made from this list: `npm run settings:readme`).
 */
export const SETTINGS = {
  PORT: define({
    ...wholeNumber({ default: 4000, min: 0, max: 65535 }),
    meaning: 'port to listen on (`0` lets the system choose)',
  }),
  HOST: define({
    shownDefault: '`127.0.0.1`',
    read: readWith((raw) => raw?.trim() ?? '127.0.0.1'),
    meaning: 'address to listen on; `0.0.0.0` to reach it from a phone on the network',
  }),
  // Resolved against the data folder once that is known: unset means the file in it.
  DATABASE_URL: define({
    shownDefault: 'SQLite file `data/kolvera.sqlite`',
    read: readWith((raw, fail): DatabaseTarget | undefined => {
      if (raw === undefined) return undefined;
      try {
        return parseDatabaseUrl(raw, defaultDataDir);
      } catch (error) {
        return fail((error as SettingsError).problems.join('; '));
      }
    }),
    meaning:
      '`postgres://…` or `postgresql://…` for PostgreSQL, or `sqlite:<file>` (relative to the repository root)',
  }),
  JWT_SECRET: define({
    shownDefault: 'generated',
    // An empty secret is a mistake, not "unset": it is refused rather than replaced.
    read: (name) =>
      z
        .string()
        .optional()
        .transform((raw, ctx) =>
          raw !== undefined && raw.length < 32
            ? problem(
                ctx,
                `${name} must be at least 32 characters long (leave it unset to generate one)`,
              )
            : raw,
        ),
    meaning:
      'key that signs access tokens, at least 32 characters; when unset one is generated on first start into `data/jwt-secret` (mode 0600) and reused',
  }),
  CORS_ORIGINS: define({
    shownDefault:
      'Expo web dev server and this server on localhost/127.0.0.1 (ports 8081 and 4000)',
    read: (name) =>
      z
        .string()
        .optional()
        .transform((raw, ctx) => {
          if (isUnset(raw)) return DEFAULT_CORS_ORIGINS;
          const origins = raw
            .split(',')
            .map((origin) => origin.trim())
            .filter((origin) => origin !== '');
          for (const origin of origins) {
            if (origin !== '*' && !ORIGIN.test(origin)) {
              ctx.addIssue({
                code: 'custom',
                message: `${name} holds "${origin}", which is not an origin like https://app.example.org`,
              });
            }
          }
          return origins;
        }),
    meaning: 'comma-separated origins allowed to call the API from a browser; `*` for any',
  }),
  CENTRE_TIME_ZONE: define({
    shownDefault: '`Asia/Kolkata`',
    read: readWith((raw, fail, name) => {
      const zone = raw ?? 'Asia/Kolkata';
      return isValidTimeZone(zone)
        ? zone
        : fail(`${name} "${zone}" is not a known time zone such as Asia/Kolkata`);
    }),
    meaning: 'the centre\'s IANA time zone: "today" for booking dates',
  }),
  WEB_DIR: define({
    shownDefault: 'none',
    read: readWith((raw, fail, name) => {
      if (raw === undefined) return undefined;
      const webDir = pathFrom(raw);
      return fs.existsSync(path.join(webDir, 'index.html'))
        ? webDir
        : fail(`${name} ${webDir} holds no index.html (build the web app first)`);
    }),
    meaning:
      'folder of the exported web app (`expo export --platform web`, `output: "single"`) to serve beside the API (relative to the repository root)',
  }),
  PUBLIC_URL: define({
    shownDefault: 'none: picture addresses stay relative (`/media/…`)',
    read: readWith((raw, fail, name) => {
      if (raw === undefined) return undefined;
      const origin = raw.replace(/\/+$/, '');
      return ORIGIN.test(origin)
        ? origin
        : fail(`${name} must be an origin like https://kolvera.example.org (got "${raw}")`);
    }),
    meaning:
      "origin that picture addresses are made absolute with, in every mode (never the request's `Host` or `X-Forwarded-Host`); the app loads relative ones from its own API origin, so set it when pictures are served from another origin or for other clients",
  }),
  NODE_ENV: define({
    shownDefault: 'none',
    read: readWith((raw) => raw === 'production'),
    meaning:
      '`production` for a server in service: a missing `PUBLIC_URL` is then warned about at start',
  }),
  DATA_DIR: define({
    shownDefault: '`data/` at the repository root',
    read: readWith((raw) => (raw === undefined ? defaultDataDir : pathFrom(raw))),
    meaning: 'folder of the SQLite file and the generated secret',
  }),
  TRUST_PROXY: define({
    shownDefault: '`false`',
    read: readWith((raw, fail) => parseTrustProxy(raw, fail)),
    meaning:
      "whether `X-Forwarded-For` names the client (for the rate limits and the log): `false`, `true` (every hop), a hop count, or the proxies' addresses/ranges (`10.0.0.1,10.1.0.0/16`); set it only behind a proxy you run",
  }),
  SIGN_IN_MAX_FAILURES: define({
    ...wholeNumber({ default: 5, min: 1, max: 1000 }),
    meaning:
      'failed sign-ins for one phone number from one client address (or from one device that has signed in to that account before) within the window before that address or device is refused; counted in the database, so on every instance and across restarts. Another address, or a known device, is not held back by them',
  }),
  SIGN_IN_WINDOW_SECONDS: define({ ...seconds(900), meaning: 'the window of those failures' }),
  SIGN_IN_LOCK_SECONDS: define({
    ...seconds(900),
    meaning: 'how long a refused address or device is refused (429 with `Retry-After`)',
  }),
  SIGN_IN_SPACING_BASE_SECONDS: define({
    ...seconds(2),
    meaning:
      'past `SIGN_IN_MAX_FAILURES` sign-ins on one number within the window from devices that have not signed in to it before, whatever their addresses, each further one waits this long after the one before (429 with `Retry-After` meanwhile), twice as long after each; the owner is slowed, never locked out, and a known device is not held back',
  }),
  SIGN_IN_SPACING_MAX_SECONDS: define({
    ...seconds(300),
    meaning: 'the longest of those waits',
  }),
  ACCESS_TOKEN_CACHE: define({
    ...wholeNumber({ default: 4096, min: 0, max: 1_000_000 }),
    meaning:
      'access tokens whose signature this process has checked, kept so that the next requests with the same token skip the check (its expiry is still checked on every request; the oldest go first); `0` checks every token afresh',
  }),
  RATE_LIMIT_WINDOW_SECONDS: define({
    ...seconds(900),
    meaning: 'the window of the per-address limits of the account endpoints below',
  }),
  RATE_LIMIT_REGISTER: define({
    ...wholeNumber({ default: 30, min: 1, max: 1_000_000 }),
    meaning: 'registrations per client address per window (429 with `Retry-After`); per instance',
  }),
  RATE_LIMIT_SIGN_IN: define({
    ...wholeNumber({ default: 60, min: 1, max: 1_000_000 }),
    meaning: 'sign-in attempts per client address per window; per instance',
  }),
  RATE_LIMIT_REFRESH: define({
    ...wholeNumber({ default: 300, min: 1, max: 1_000_000 }),
    meaning: 'token renewals per client address per window; per instance',
  }),
  RATE_LIMIT_GLOBAL: define({
    ...wholeNumber({ default: 6000, min: 1, max: 10_000_000 }),
    meaning: 'requests per client address per minute to any route; per instance',
  }),
  BODY_LIMIT_BYTES: define({
    ...wholeNumber({ default: 64 * 1024, min: 1024, max: 16 * 1024 * 1024 }),
    meaning: 'largest JSON request body; a larger one is refused with 413',
  }),
  BODY_MAX_DEPTH: define({
    ...wholeNumber({ default: 32, min: 1, max: 1000 }),
    meaning:
      'deepest nesting of arrays and objects in a JSON request body; a deeper one is refused with 400 before it is read',
  }),
  REQUEST_TIMEOUT_SECONDS: define({
    ...seconds(30),
    meaning: 'longest time to receive a whole request (408 after it)',
  }),
  HEADERS_TIMEOUT_SECONDS: define({
    ...seconds(10),
    meaning: "longest time to receive a request's headers; a half-sent request is cut after it",
  }),
  // Kept-alive connections outlive a load balancer's usual 60 s idle time (as Fastify's own default
  // does): a server that closes first races the client's next request on that connection.
  KEEP_ALIVE_TIMEOUT_SECONDS: define({
    ...seconds(72),
    meaning: 'how long an idle kept-alive connection stays open between requests',
  }),
  IDLE_TIMEOUT_SECONDS: define({
    ...seconds(120),
    meaning: 'a connection with no traffic at all is closed after it',
  }),
  MAX_CONNECTIONS: define({
    ...wholeNumber({ default: 2000, min: 1, max: 1_000_000 }),
    meaning: 'open connections beyond this are closed at once',
  }),
  CONNECTIONS_PER_ADDRESS: define({
    ...wholeNumber({ default: 200, min: 1, max: 1_000_000 }),
    meaning:
      "open connections one client address may hold; past it the address's own idle or slow connection is closed to make room, or the new one is refused. Farmers behind one carrier address share it. Connections from a proxy trusted by `TRUST_PROXY` count only towards `MAX_CONNECTIONS`",
  }),
  CONNECTIONS_SHED_PERCENT: define({
    ...wholeNumber({ default: 90, min: 1, max: 100 }),
    meaning:
      'from this share of `MAX_CONNECTIONS` on, each new connection first closes an idle one (or one still sending its request), taken from the address that holds the most, so a new client is still served',
  }),
  SQLITE_BUSY_TIMEOUT_MS: define({
    ...wholeNumber({ default: 5000, min: 0, max: 600_000 }),
    meaning:
      'how long a SQLite write waits for another process (a terminal command) to finish its write; after it the request gets 503',
  }),
  SQLITE_STATEMENT_CACHE: define({
    ...wholeNumber({ default: 500, min: 0, max: 100_000 }),
    meaning:
      'prepared SQLite statements kept for reuse (distinct SQL texts, the least recently used go first); `0` prepares every query afresh',
  }),
  SQLITE_SYNCHRONOUS: define({
    shownDefault: '`FULL`',
    read: readWith((raw, fail, name): 'FULL' | 'NORMAL' => {
      const value = raw?.trim().toUpperCase() ?? 'FULL';
      if (value === 'FULL' || value === 'NORMAL') return value;
      return fail(`${name} must be FULL or NORMAL (got "${raw}")`);
    }),
    meaning:
      'how a SQLite commit waits for the disk. `FULL` waits at every commit: a booking answered is on disk. `NORMAL` waits only when the write-ahead log is copied into the file, which makes writes much faster; a crash of the server process loses nothing, but a power cut or an operating-system crash can lose the changes committed in the last moments before it (answered bookings and straws included, each change whole or not at all; the file stays sound)',
  }),
  SQLITE_COMMIT_GROUP_MAX: define({
    ...wholeNumber({ default: 64, min: 1, max: 10_000 }),
    meaning:
      'most SQLite write transactions (bookings, say) that come while one runs and then share its one commit, each undone alone if it fails; a request is answered only once the shared commit is on disk. `1` commits each transaction on its own',
  }),
  DATABASE_CONNECT_TIMEOUT_SECONDS: define({
    ...seconds(5),
    meaning:
      'how long opening a PostgreSQL connection may take; while PostgreSQL is away requests get 503 and serving resumes by itself when it is back',
  }),
  LIST_CACHE_KILOBYTES: define({
    ...wholeNumber({ default: 32_768, min: 0, max: 4_194_304, unit: 1024 }),
    meaning:
      "how much of the farmers' list pages (animals, bookings, notifications) each server process keeps in memory to send again while nothing on them has changed; the sign-in and what the page shows are still checked in the database on every request; the least recently used go first; `0` keeps none",
  }),
  BOOKING_HORIZON_DAYS: define({
    ...wholeNumber({ default: 365, min: 1, max: 36_500 }),
    meaning: 'how far ahead a preferred visit date may lie',
  }),
  PHONE_COUNTRY_CODE: define({
    shownDefault: '`91`',
    read: readWith((raw, fail, name) => {
      const code = raw?.trim().replace(/^\+/, '') ?? '91';
      return /^[1-9][0-9]{0,2}$/.test(code)
        ? code
        : fail(
            `${name} must be a country calling code of 1 to 3 digits, such as 91 (got "${raw}")`,
          );
    }),
    meaning:
      "the centre's country calling code: a phone number typed as at home (ten digits starting 6–9, or the same after a leading `0`) is kept as `+`, this code and those digits, so `9876543210`, `09876543210`, `919876543210` and `+919876543210` are one account",
  }),
  BREEDING_REMINDER_POLL_SECONDS: define({
    ...wholeNumber({ default: 900, min: 0, max: 86_400, unit: 1000 }),
    meaning:
      'how often each instance looks for breeding reminders that are due (and once when it starts); `0` turns the reminders off',
  }),
  REMINDER_LEAD_DAYS_HEAT_WATCH: define({
    ...wholeNumber({ default: 2, min: 0, max: 60 }),
    meaning: 'days before the return-to-heat watch starts that the farmer is reminded',
  }),
  REMINDER_LEAD_DAYS_PREGNANCY_CHECK: define({
    ...wholeNumber({ default: 3, min: 0, max: 60 }),
    meaning: 'days before a pregnancy check falls due that the farmer is reminded',
  }),
  REMINDER_LEAD_DAYS_CALVING: define({
    ...wholeNumber({ default: 7, min: 0, max: 60 }),
    meaning: 'days before the expected calving (kidding, lambing) that the farmer is reminded',
  }),
  REMINDER_MAX_LATE_DAYS: define({
    ...wholeNumber({ default: 3, min: 0, max: 60 }),
    meaning:
      'a reminder whose day passed while no instance ran still goes up to this many days late; later it is dropped',
  }),
  FOLLOW_UP_HORIZON_DAYS: define({
    ...wholeNumber({ default: 14, min: 0, max: 365 }),
    meaning:
      "the console's follow-up lists show pregnancy checks and births due within this many days",
  }),
  PICTURES_DIR: define({
    shownDefault: '`pictures/` in `DATA_DIR`',
    read: readWith((raw) => (raw === undefined ? undefined : pathFrom(raw))),
    meaning:
      'folder of the sire pictures uploaded from the console, served under `/media/pictures/` (relative to the repository root)',
  }),
  // A phone camera's photo is a few megabytes.
  SIRE_PICTURE_MAX_BYTES: define({
    ...wholeNumber({ default: 10 * 1024 * 1024, min: 1024, max: 100 * 1024 * 1024 }),
    meaning: 'largest sire picture accepted, in bytes (413 above it)',
  }),
  SIRE_PICTURE_MAX_PIXELS: define({
    ...wholeNumber({ default: 40_000_000, min: 10_000, max: 268_000_000 }),
    meaning:
      'largest sire picture accepted in pixels (width × height), so a small file cannot unpack into a huge image',
  }),
  ONE_TIME_PASSWORD_HOURS: define({
    ...wholeNumber({ default: 24, min: 1, max: 720, unit: 3_600_000 }),
    meaning: 'how long a one-time password that an administrator gave a farmer works',
  }),
  IDEMPOTENCY_KEY_TTL_SECONDS: define({
    ...wholeNumber({ default: 86_400, min: 60, max: 30 * 86_400, unit: 1000 }),
    meaning:
      'how long the reply to a request sent with an Idempotency-Key is kept: a repetition of it within this time (a retry, a move queued on a phone without signal) is answered from it and not applied again',
  }),
  BACKUP_DIR: define({
    shownDefault: '`backups/` in the data folder',
    read: readWith((raw) => (raw === undefined ? undefined : pathFrom(raw))),
    meaning:
      'folder of the scheduled backups of the embedded SQLite database (relative to the repository root)',
  }),
  // Up to 20 days: a timer cannot wait longer than about 24.8 days.
  BACKUP_INTERVAL_HOURS: define({
    ...wholeNumber({ default: 6, min: 0, max: 480, unit: 3_600_000 }),
    meaning:
      'hours between two scheduled backups taken by the running server on SQLite (the first one soon after start when the last is older); `0` turns them off',
  }),
  BACKUP_KEEP: define({
    ...wholeNumber({ default: 28, min: 1, max: 100_000 }),
    meaning: 'scheduled backups kept in the folder; the oldest beyond this are deleted',
  }),
  BACKUP_MAX_AGE_HOURS: define({
    ...wholeNumber({ default: 24, min: 1, max: 87_600, unit: 3_600_000 }),
    meaning:
      'a last good backup older than this is warned about in the log and the metrics (the server stays ready)',
  }),
  METRICS_TOKEN: define({
    shownDefault: 'none (metrics off)',
    read: (name) =>
      z
        .string()
        .optional()
        .transform((raw, ctx) =>
          raw !== undefined && raw.trim().length < 32
            ? problem(
                ctx,
                `${name} must be at least 32 characters long (leave it unset for no metrics)`,
              )
            : raw?.trim(),
        ),
    meaning:
      'bearer token that `GET /metrics` (Prometheus text format) asks for, at least 32 characters; without it the endpoint does not exist',
  }),
  SHUTDOWN_TIMEOUT_MS: define({
    ...wholeNumber({ default: 25_000, min: 1 }),
    meaning:
      "on SIGTERM or SIGINT the server stops taking connections and waits this long for requests in flight and the push worker's batch before it exits anyway",
  }),

  // Push (Firebase Cloud Messaging); the staff command line sends with the same settings.
  FCM_SERVICE_ACCOUNT_FILE: define({
    table: 'push',
    shownDefault: 'none (push off)',
    read: readWith((raw) => raw?.trim()),
    meaning:
      "the Firebase project's service account key (JSON; the project id is read from it), relative to the repository root",
  }),
  GOOGLE_APPLICATION_CREDENTIALS: define({
    table: 'push',
    shownDefault: 'none',
    read: readWith((raw) => raw?.trim()),
    meaning: 'used when `FCM_SERVICE_ACCOUNT_FILE` is not set',
  }),
  FCM_BASE_URL: define({
    table: 'push',
    shownDefault: '`https://fcm.googleapis.com`',
    read: readWith((raw, fail, name) => {
      const url = (raw?.trim() ?? 'https://fcm.googleapis.com').replace(/\/+$/, '');
      return isSafeServiceUrl(url)
        ? url
        : fail(`${name} must be an https URL (plain http only on 127.0.0.1)`);
    }),
    meaning: 'origin of the FCM API; only tests point it elsewhere (plain http only on 127.0.0.1)',
  }),
  PUSH_RETRY_BASE_DELAY_MS: define({
    table: 'push',
    ...wholeNumber({ default: 30_000, min: 1 }),
    meaning:
      'wait before the first retry of a message FCM could not take (5xx, 429, no answer); each further retry waits twice as long',
  }),
  PUSH_RETRY_MAX_DELAY_MS: define({
    table: 'push',
    ...wholeNumber({ default: 60 * 60 * 1000, min: 1 }),
    meaning: "longest wait between two tries (FCM's `Retry-After` is honoured when longer)",
  }),
  PUSH_RETRY_FOR_MS: define({
    table: 'push',
    ...wholeNumber({ default: 24 * 60 * 60 * 1000, min: 0 }),
    shownDefault: '`86400000` (24 h)',
    meaning:
      'a message not delivered this long after it was made is given up, with a warning naming the notification',
  }),
  PUSH_LEASE_MS: define({
    table: 'push',
    ...wholeNumber({ default: 60_000, min: 1 }),
    meaning:
      "how long an instance's claim on a batch lasts; a dead instance's messages are sent by another one after this",
  }),
  PUSH_POLL_MS: define({
    table: 'push',
    ...wholeNumber({ default: 1000, min: 1 }),
    meaning:
      "how often an idle worker looks for due messages (messages of its own instance's changes go at once)",
  }),
  PUSH_BATCH_SIZE: define({
    table: 'push',
    ...wholeNumber({ default: 20, min: 1 }),
    meaning: 'messages claimed and sent together by one worker',
  }),
  PUSH_SEND_TIMEOUT_MS: define({
    table: 'push',
    ...wholeNumber({ default: 10_000, min: 1 }),
    meaning: 'time allowed for one request to FCM; `PUSH_LEASE_MS` must be at least twice this',
  }),
  PUSH_KEEP_FINISHED_MS: define({
    table: 'push',
    ...wholeNumber({ default: 7 * 24 * 60 * 60 * 1000, min: 0 }),
    shownDefault: '`604800000` (7 days)',
    meaning:
      'sent, dropped and given-up messages are deleted from the outbox this long after they finished',
  }),
};

type Definitions = typeof SETTINGS;
type Values = {
  [K in keyof Definitions]: Definitions[K] extends SettingDefinition<infer T> ? T : never;
};

/** The push service account key, from whichever of its two variables is set. */
function serviceAccountFile(
  values: Pick<Values, 'FCM_SERVICE_ACCOUNT_FILE' | 'GOOGLE_APPLICATION_CREDENTIALS'>,
) {
  const file = values.FCM_SERVICE_ACCOUNT_FILE || values.GOOGLE_APPLICATION_CREDENTIALS;
  return file ? pathFrom(file) : undefined;
}

/**
 * A rule between variables is checked once each of them is readable by itself, so that every
 * other problem is still reported with it.
 */
function across<const K extends keyof Values>(
  names: K[],
  check: (values: Pick<Values, K>) => string | undefined,
) {
  return [
    (values: Values, ctx: z.RefinementCtx) => {
      const message = check(values);
      if (message !== undefined) ctx.addIssue({ code: 'custom', message });
    },
    {
      when: (payload: z.core.ParsePayload) =>
        !payload.issues.some((issue) => names.includes(issue.path?.[0] as K)),
    },
  ] as const;
}

const fieldsSchema = z.object(
  Object.fromEntries(
    Object.entries(SETTINGS).map(([name, definition]) => [
      name,
      (definition as SettingDefinition<unknown>).read(name),
    ]),
  ) as { [K in keyof Definitions]: z.ZodType<Values[K], Raw> },
);

/** The environment, read and checked: every setting but the signing secret's generated default. */
export const settingsSchema = fieldsSchema
  .superRefine(
    ...across(['HEADERS_TIMEOUT_SECONDS', 'REQUEST_TIMEOUT_SECONDS'], (v) =>
      v.HEADERS_TIMEOUT_SECONDS > v.REQUEST_TIMEOUT_SECONDS
        ? 'HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS'
        : undefined,
    ),
  )
  .superRefine(
    ...across(['SIGN_IN_SPACING_BASE_SECONDS', 'SIGN_IN_SPACING_MAX_SECONDS'], (v) =>
      v.SIGN_IN_SPACING_BASE_SECONDS > v.SIGN_IN_SPACING_MAX_SECONDS
        ? 'SIGN_IN_SPACING_BASE_SECONDS must not be longer than SIGN_IN_SPACING_MAX_SECONDS'
        : undefined,
    ),
  )
  // A claim must outlast the sends of its batch (they run side by side, each within the timeout),
  // or another instance would take the messages over while they are still being sent.
  .superRefine(
    ...across(['PUSH_LEASE_MS', 'PUSH_SEND_TIMEOUT_MS'], (v) =>
      v.PUSH_LEASE_MS < 2 * v.PUSH_SEND_TIMEOUT_MS
        ? 'PUSH_LEASE_MS must be at least twice PUSH_SEND_TIMEOUT_MS'
        : undefined,
    ),
  )
  .superRefine(
    ...across(['FCM_SERVICE_ACCOUNT_FILE', 'GOOGLE_APPLICATION_CREDENTIALS'], (v) => {
      const file = serviceAccountFile(v);
      return file && !fs.existsSync(file)
        ? `The FCM service account file ${file} does not exist`
        : undefined;
    }),
  )
  .transform((v): Omit<Settings, 'jwtSecret'> & { jwtSecret?: string } => ({
    port: v.PORT,
    host: v.HOST,
    database: v.DATABASE_URL ?? parseDatabaseUrl(undefined, v.DATA_DIR),
    dataDir: v.DATA_DIR,
    jwtSecret: v.JWT_SECRET,
    corsOrigins: v.CORS_ORIGINS,
    centreTimeZone: v.CENTRE_TIME_ZONE,
    webDir: v.WEB_DIR,
    publicUrl: v.PUBLIC_URL,
    production: v.NODE_ENV,
    passwordHashing: DEFAULT_PASSWORD_HASHING,
    bodyLimit: v.BODY_LIMIT_BYTES,
    bodyMaxDepth: v.BODY_MAX_DEPTH,
    push: {
      serviceAccountFile: serviceAccountFile(v),
      fcmBaseUrl: v.FCM_BASE_URL,
      retryForMs: v.PUSH_RETRY_FOR_MS,
      retryBaseDelayMs: v.PUSH_RETRY_BASE_DELAY_MS,
      retryMaxDelayMs: v.PUSH_RETRY_MAX_DELAY_MS,
      leaseMs: v.PUSH_LEASE_MS,
      pollMs: v.PUSH_POLL_MS,
      batchSize: v.PUSH_BATCH_SIZE,
      sendTimeoutMs: v.PUSH_SEND_TIMEOUT_MS,
      keepFinishedMs: v.PUSH_KEEP_FINISHED_MS,
    },
    shutdownTimeoutMs: v.SHUTDOWN_TIMEOUT_MS,
    backups: {
      dir: v.BACKUP_DIR ?? path.join(v.DATA_DIR, 'backups'),
      intervalMs: v.BACKUP_INTERVAL_HOURS,
      keep: v.BACKUP_KEEP,
      maxAgeMs: v.BACKUP_MAX_AGE_HOURS,
    },
    metricsToken: v.METRICS_TOKEN,
    signInLockout: {
      maxFailures: v.SIGN_IN_MAX_FAILURES,
      windowMs: v.SIGN_IN_WINDOW_SECONDS,
      lockMs: v.SIGN_IN_LOCK_SECONDS,
    },
    signInSpacing: {
      baseMs: v.SIGN_IN_SPACING_BASE_SECONDS,
      maxMs: v.SIGN_IN_SPACING_MAX_SECONDS,
    },
    accessTokenCache: v.ACCESS_TOKEN_CACHE,
    rateLimits: {
      windowMs: v.RATE_LIMIT_WINDOW_SECONDS,
      register: v.RATE_LIMIT_REGISTER,
      signIn: v.RATE_LIMIT_SIGN_IN,
      refresh: v.RATE_LIMIT_REFRESH,
      globalPerMinute: v.RATE_LIMIT_GLOBAL,
    },
    trustProxy: v.TRUST_PROXY,
    timeouts: {
      requestMs: v.REQUEST_TIMEOUT_SECONDS,
      headersMs: v.HEADERS_TIMEOUT_SECONDS,
      keepAliveMs: v.KEEP_ALIVE_TIMEOUT_SECONDS,
      idleMs: v.IDLE_TIMEOUT_SECONDS,
    },
    maxConnections: v.MAX_CONNECTIONS,
    connectionsPerAddress: v.CONNECTIONS_PER_ADDRESS,
    connectionsShedPercent: v.CONNECTIONS_SHED_PERCENT,
    sqliteBusyTimeoutMs: v.SQLITE_BUSY_TIMEOUT_MS,
    sqliteStatementCache: v.SQLITE_STATEMENT_CACHE,
    sqliteSynchronous: v.SQLITE_SYNCHRONOUS,
    sqliteCommitGroupMax: v.SQLITE_COMMIT_GROUP_MAX,
    databaseConnectTimeoutMs: v.DATABASE_CONNECT_TIMEOUT_SECONDS,
    listCacheBytes: v.LIST_CACHE_KILOBYTES,
    bookingHorizonDays: v.BOOKING_HORIZON_DAYS,
    phoneCountryCode: v.PHONE_COUNTRY_CODE,
    breeding: {
      reminderPollMs: v.BREEDING_REMINDER_POLL_SECONDS,
      leadDays: {
        HEAT_WATCH: v.REMINDER_LEAD_DAYS_HEAT_WATCH,
        PREGNANCY_CHECK: v.REMINDER_LEAD_DAYS_PREGNANCY_CHECK,
        CALVING: v.REMINDER_LEAD_DAYS_CALVING,
      },
      reminderMaxLateDays: v.REMINDER_MAX_LATE_DAYS,
      followUpHorizonDays: v.FOLLOW_UP_HORIZON_DAYS,
    },
    picturesDir: v.PICTURES_DIR ?? path.join(v.DATA_DIR, 'pictures'),
    sirePictureMaxBytes: v.SIRE_PICTURE_MAX_BYTES,
    sirePictureMaxPixels: v.SIRE_PICTURE_MAX_PIXELS,
    oneTimePasswordMs: v.ONE_TIME_PASSWORD_HOURS,
    idempotencyKeyTtlMs: v.IDEMPOTENCY_KEY_TTL_SECONDS,
  }));

/**
 * The signing secret: the JWT_SECRET setting, or one generated on first start and kept in the data
 * folder (readable by the owner only) so that sessions survive restarts.
 */
export function loadOrCreateJwtSecret(dataDir: string): string {
  try {
    return readOrCreateSecret(dataDir);
  } catch (error) {
    throw new DataFolderError(`the data folder ${dataDir}`, error);
  }
}

function readOrCreateSecret(dataDir: string): string {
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

/** Reads and checks every setting; all problems are reported together. */
export function loadSettings(env: Env = process.env): Settings {
  const result = settingsSchema.safeParse(
    Object.fromEntries(Object.keys(SETTINGS).map((name) => [name, env[name]])),
  );
  if (!result.success) throw new SettingsError(result.error.issues.map((issue) => issue.message));
  const { jwtSecret, ...settings } = result.data;
  return { ...settings, jwtSecret: jwtSecret ?? loadOrCreateJwtSecret(settings.dataDir) };
}

/** Every setting at its default (no file is read or written). */
const DEFAULTS = settingsSchema.parse({});

export const DEFAULT_LIMITS = {
  signInLockout: DEFAULTS.signInLockout,
  signInSpacing: DEFAULTS.signInSpacing,
  accessTokenCache: DEFAULTS.accessTokenCache,
  rateLimits: DEFAULTS.rateLimits,
  trustProxy: DEFAULTS.trustProxy,
  timeouts: DEFAULTS.timeouts,
  maxConnections: DEFAULTS.maxConnections,
  connectionsPerAddress: DEFAULTS.connectionsPerAddress,
  connectionsShedPercent: DEFAULTS.connectionsShedPercent,
  sqliteBusyTimeoutMs: DEFAULTS.sqliteBusyTimeoutMs,
  sqliteStatementCache: DEFAULTS.sqliteStatementCache,
  sqliteSynchronous: DEFAULTS.sqliteSynchronous,
  sqliteCommitGroupMax: DEFAULTS.sqliteCommitGroupMax,
  databaseConnectTimeoutMs: DEFAULTS.databaseConnectTimeoutMs,
  listCacheBytes: DEFAULTS.listCacheBytes,
  bookingHorizonDays: DEFAULTS.bookingHorizonDays,
  breeding: DEFAULTS.breeding,
  bodyMaxDepth: DEFAULTS.bodyMaxDepth,
  sirePictureMaxBytes: DEFAULTS.sirePictureMaxBytes,
  sirePictureMaxPixels: DEFAULTS.sirePictureMaxPixels,
  oneTimePasswordMs: DEFAULTS.oneTimePasswordMs,
  idempotencyKeyTtlMs: DEFAULTS.idempotencyKeyTtlMs,
} satisfies Partial<Settings>;

export const DEFAULT_PUSH_SETTINGS: PushSettings = DEFAULTS.push;

export const DEFAULT_SHUTDOWN_TIMEOUT_MS = DEFAULTS.shutdownTimeoutMs;

export const DEFAULT_BACKUP_SETTINGS: BackupSettings = DEFAULTS.backups;
