import type { Clock } from '../clock';
import type { Db, DialectName } from '../db/connect';
import type { PasswordHasher } from '../auth/passwords';
import type { AccessTokens } from '../auth/tokens';
import type { SignInThrottle } from '../auth/throttle';
import type { Settings } from '../settings';

/** What every route module and service needs, made once per app. */
export interface AppContext {
  db: Db;
  dialect: DialectName;
  settings: Settings;
  clock: Clock;
  passwords: PasswordHasher;
  accessTokens: AccessTokens;
  signInThrottle: SignInThrottle;
}

/** The current moment as stored in the database. */
export function nowIso(ctx: Pick<AppContext, 'clock'>): string {
  return ctx.clock.now().toISOString();
}
