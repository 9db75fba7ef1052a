import { createPasswordHasher, type PasswordHasher } from '../auth/passwords';
import { createSecurityLog, type SecurityLog, type SecurityLogger } from '../auth/security-log';
import { SignInThrottle } from '../auth/throttle';
import { createAccessTokens, type AccessTokens } from '../auth/tokens';
import { systemClock, type Clock } from '../clock';
import type { Db, DialectName } from '../db/connect';
import { StorageHealth } from '../db/storage-health';
import type { Settings } from '../settings';

/** What every route module, service and terminal command needs, made once per process. */
export interface AppContext {
  db: Db;
  dialect: DialectName;
  settings: Settings;
  clock: Clock;
  passwords: PasswordHasher;
  accessTokens: AccessTokens;
  signInThrottle: SignInThrottle;
  /** Whether the store takes writes; what the ready probe and the error replies go by. */
  storage: StorageHealth;
  securityLog: SecurityLog;
}

export interface AppContextOptions {
  db: Db;
  dialect: DialectName;
  settings: Settings;
  clock?: Clock;
  /** Where security events and the store's state go (the server's logger); dropped when not given. */
  logger?: SecurityLogger & { error(message: string): void; info(message: string): void };
}

/** The one place the context is put together, for the HTTP server and the terminal commands alike. */
export function createAppContext(options: AppContextOptions): AppContext {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  return {
    db: options.db,
    dialect: options.dialect,
    settings,
    clock,
    passwords: createPasswordHasher(settings.passwordHashing),
    accessTokens: createAccessTokens(settings.jwtSecret, settings.accessTokenCache),
    signInThrottle: new SignInThrottle(
      options.db,
      clock,
      settings.signInLockout,
      settings.signInSpacing,
    ),
    securityLog: createSecurityLog(options.logger),
    storage: new StorageHealth(options.db, options.dialect, options.logger),
  };
}

/** The current moment as stored in the database. */
export function nowIso(ctx: Pick<AppContext, 'clock'>): string {
  return ctx.clock.now().toISOString();
}
