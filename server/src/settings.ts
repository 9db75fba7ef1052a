import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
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
  /** Origin used to make absolute picture addresses; taken from the request when not given. */
  publicUrl?: string;
  passwordHashing: PasswordHashing;
  /** Largest request body in bytes. */
  bodyLimit: number;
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
    passwordHashing: DEFAULT_PASSWORD_HASHING,
    bodyLimit: 64 * 1024,
  };
}
