import crypto from 'node:crypto';
import { sql, type Selectable, type Transaction } from 'kysely';
import { isCommonPassword } from '../auth/passwords';
import { maskPhone } from '../auth/security-log';
import { hashRefreshToken, newRefreshToken, REFRESH_TOKEN_DAYS } from '../auth/tokens';
import type { Db } from '../db/connect';
import { isUniqueViolation } from '../db/errors';
import { newId } from '../db/ids';
import type { Database, Role, UsersTable } from '../db/schema';
import { nowIso, type AppContext } from '../core/context';
import { badRequest, conflict, forbidden, refuse, unauthorized } from '../core/errors';
import type { z } from 'zod';
import type { LanguageCode } from '../../../src/i18n/languages';
import type * as records from '../core/records';
import {
  canonicalPhone as domainCanonicalPhone,
  nationalNumber,
  storedPhoneForms,
} from '../../../src/domain/phone';

export type SessionUser = z.output<typeof records.sessionUser>;

export type TokenPair = z.output<typeof records.tokenPair>;

export type AuthResult = z.output<typeof records.authResult>;

type Executor = Db | Transaction<Database>;

/** Who sent a request, for the security log. */
export interface ClientInfo {
  ip?: string;
  /** The key the app keeps on its device and sends at sign-in, when it sent one. */
  deviceKey?: string;
}

// A national number is often written with the trunk "0" in front ("09876543210"); the form's rule
// knows only the international way of writing, so the "0" goes before the rule sees the number.
// Every way a number comes in (sign-in, registration, staff and the CLI adding a colleague) takes
// it off the same way.
const TRUNK_ZERO = /^0(?=[6-9][0-9]{9}$)/;

/** A form's fields with the trunk "0" taken off its phone number, for the form's rules. */
export function withoutTrunkZero<T extends Record<string, unknown>>(fields: T): T {
  return typeof fields.phone === 'string' && TRUNK_ZERO.test(fields.phone)
    ? { ...fields, phone: fields.phone.replace(TRUNK_ZERO, '') }
    : fields;
}

/** The stored form of a typed number, with the centre's country code for a national number. */
export function canonicalPhone(ctx: Pick<AppContext, 'settings'>, phone: string): string {
  return domainCanonicalPhone(phone, ctx.settings.phoneCountryCode);
}

/**
 * The forms under which an account of a typed number may be stored, in the order a sign-in prefers
 * them: as typed (the rare older pair of accounts that differ only by the "+" is told apart so), the
 * canonical form, and the older form of a national number, kept as "+" and its ten digits before
 * the country code was added. Those older rows cannot be rewritten by a migration: "+6591234567"
 * may be a farmer's 65912 34567 or a number in Singapore. They are found under either form, and
 * rewritten once their owner signs in with the national number.
 */
export function phoneForms(ctx: Pick<AppContext, 'settings'>, typed: string): string[] {
  const canonical = canonicalPhone(ctx, typed);
  return [...new Set([typed, ...storedPhoneForms(canonical, ctx.settings.phoneCountryCode)])];
}

/** The key that counts sign-in attempts: one number, whichever of its forms was typed. */
export function phoneKey(ctx: Pick<AppContext, 'settings'>, typed: string): string {
  const code = ctx.settings.phoneCountryCode;
  const canonical = canonicalPhone(ctx, typed);
  const national = nationalNumber(canonical, code);
  return national === undefined ? canonical : `+${code}${national}`;
}

export function toSessionUser(
  user: Pick<
    Selectable<UsersTable>,
    'id' | 'name' | 'phone' | 'role' | 'created_at' | 'must_change_password' | 'language'
  >,
): SessionUser {
  return {
    id: user.id,
    name: user.name ?? '',
    phone: user.phone ?? '',
    role: user.role,
    createdAt: user.created_at,
    mustChangePassword: user.must_change_password === 1,
    language: user.language,
  };
}

/** Starts a new token family (a sign-in) or continues one (a renewal). */
async function issueTokens(
  ctx: AppContext,
  executor: Executor,
  user: { id: string; role: Role },
  familyId: string = newId(),
): Promise<TokenPair> {
  const now = ctx.clock.now();
  const refreshToken = newRefreshToken();
  await executor
    .insertInto('refresh_tokens')
    .values({
      id: newId(),
      user_id: user.id,
      family_id: familyId,
      token_hash: hashRefreshToken(refreshToken),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + REFRESH_TOKEN_DAYS * 86_400_000).toISOString(),
      rotated_at: null,
      revoked_at: null,
    })
    .execute();
  const accessToken = await ctx.accessTokens.sign(
    { userId: user.id, role: user.role, sessionId: familyId },
    now,
  );
  return { accessToken, refreshToken };
}

export async function createAccount(
  ctx: AppContext,
  input: { name: string; phone: string; password: string; role?: Role; language?: LanguageCode },
  options: {
    mustChangePassword?: boolean;
    serviceAreaId?: string | null;
    executor?: Executor;
  } = {},
): Promise<Selectable<UsersTable>> {
  if (isCommonPassword(input.password)) throw badRequest('PASSWORD_TOO_COMMON');
  const passwordHash = await ctx.passwords.hash(input.password);
  const now = nowIso(ctx);
  const user: Selectable<UsersTable> = {
    id: newId(),
    role: input.role ?? 'FARMER',
    name: input.name,
    phone: canonicalPhone(ctx, input.phone),
    password_hash: passwordHash,
    address: null,
    district_id: null,
    service_area_id: options.serviceAreaId ?? null,
    deleted_at: null,
    deactivated_at: null,
    must_change_password: options.mustChangePassword ? 1 : 0,
    password_expires_at: null,
    language: input.language ?? null,
    created_at: now,
    updated_at: now,
  };
  const taken = () => conflict('PHONE_ALREADY_REGISTERED');
  const forms = storedPhoneForms(user.phone!, ctx.settings.phoneCountryCode);
  try {
    const insert = async (trx: Executor) => {
      // The unique index holds one form; the older form of the same number is checked here, under
      // a lock on the number so that two registrations of its two forms cannot both pass.
      if (ctx.dialect === 'postgres') {
        await sql`select pg_advisory_xact_lock(hashtext(${phoneKey(ctx, user.phone!)}))`.execute(
          trx,
        );
      }
      const existing = await trx
        .selectFrom('users')
        .select('id')
        .where('phone', 'in', forms)
        .where('deleted_at', 'is', null)
        .executeTakeFirst();
      if (existing) throw taken();
      await trx.insertInto('users').values(user).execute();
    };
    // Inside a change of the caller's (a technician added by an administrator) it is that change's.
    if (options.executor) await insert(options.executor);
    else await ctx.db.transaction().execute(insert);
  } catch (error) {
    if (isUniqueViolation(error)) throw taken();
    throw error;
  }
  return user;
}

export async function register(
  ctx: AppContext,
  input: { name: string; phone: string; password: string; language?: LanguageCode },
  client: ClientInfo = {},
): Promise<AuthResult> {
  const user = await createAccount(ctx, input);
  if (client.deviceKey) await rememberDevice(ctx, user.id, hashDeviceKey(client.deviceKey));
  const tokens = await issueTokens(ctx, ctx.db, user);
  return { ...tokens, user: toSessionUser(user) };
}

export async function login(
  ctx: AppContext,
  input: { phone: string; password: string; role: Role },
  client: ClientInfo = {},
): Promise<AuthResult> {
  const phone = phoneKey(ctx, input.phone);
  const masked = maskPhone(phone);
  const { deviceKey, ...logged } = client;
  const forms = phoneForms(ctx, input.phone);
  const candidates = await ctx.db
    .selectFrom('users')
    .selectAll()
    .where('phone', 'in', forms)
    .where('deleted_at', 'is', null)
    .execute();
  const user = forms
    .map((form) => candidates.find((row) => row.phone === form))
    .find((row) => row !== undefined);
  // A device that has signed in to this account before counts on its own: what strangers try
  // does not hold it back.
  const deviceHash = deviceKey ? hashDeviceKey(deviceKey) : undefined;
  const known =
    user && deviceHash
      ? await ctx.db
          .selectFrom('known_devices')
          .select('key_hash')
          .where('user_id', '=', user.id)
          .where('key_hash', '=', deviceHash)
          .executeTakeFirst()
      : undefined;
  // Counted before the slow password check, so guesses sent side by side cannot outrun the count.
  const attempt = await ctx.signInThrottle.begin(
    phone,
    known ? { device: known.key_hash } : { address: client.ip ?? 'unknown' },
  );
  if (!attempt.allowed) {
    if (attempt.lockedNow) ctx.securityLog.event('sign-in-locked', { phone: masked, ...logged });
    const minutes = Math.max(1, Math.ceil(attempt.retryAfterMs / 60_000));
    throw refuse(429, minutes === 1 ? 'SIGN_IN_LOCKED_ONE_MINUTE' : 'SIGN_IN_LOCKED', {
      minutes,
    }).with({
      headers: { 'retry-after': String(Math.max(1, Math.ceil(attempt.retryAfterMs / 1000))) },
    });
  }
  const valid = user?.password_hash
    ? await ctx.passwords.verify(user.password_hash, input.password)
    : (await ctx.passwords.verifyNothing(input.password), false);
  if (!user || !valid) {
    const locked = await ctx.signInThrottle.failed(phone, attempt);
    ctx.securityLog.event('sign-in-failed', { phone: masked, ...logged });
    if (locked) ctx.securityLog.event('sign-in-locked', { phone: masked, ...logged });
    throw unauthorized('WRONG_CREDENTIALS');
  }
  await ctx.signInThrottle.succeeded(phone, attempt);
  await upgradeStoredPhone(ctx, user, canonicalPhone(ctx, input.phone));
  if (user.deactivated_at !== null) {
    ctx.securityLog.event('sign-in-switched-off', { phone: masked, userId: user.id, ...logged });
    throw forbidden('ACCOUNT_SWITCHED_OFF');
  }
  if (user.password_expires_at !== null && user.password_expires_at <= nowIso(ctx)) {
    throw unauthorized('ONE_TIME_PASSWORD_EXPIRED');
  }
  if (user.role !== input.role) {
    ctx.securityLog.event('staff-access-refused', {
      phone: masked,
      userId: user.id,
      role: user.role,
      asked: input.role,
      ...logged,
    });
    throw forbidden(
      input.role === 'FARMER'
        ? 'STAFF_ACCOUNT_IN_FARMER_APP'
        : input.role === 'ADMIN'
          ? 'NOT_AN_ADMIN_ACCOUNT'
          : 'NOT_A_TECHNICIAN_ACCOUNT',
    );
  }
  if (deviceHash) await rememberDevice(ctx, user.id, deviceHash);
  const tokens = await issueTokens(ctx, ctx.db, user);
  return { ...tokens, user: toSessionUser(user) };
}

/** The device key as stored: its sha-256, so a copy of the database cannot pose as the device. */
export function hashDeviceKey(key: string): string {
  return crypto.createHash('sha256').update(key).digest('hex');
}

// A farmer changes phones now and then; the devices that signed in longest ago are forgotten.
const KNOWN_DEVICES_KEPT = 10;

/** Remembers that this device signed in to the account (registration signs in too). */
export async function rememberDevice(
  ctx: AppContext,
  userId: string,
  keyHash: string,
): Promise<void> {
  const now = nowIso(ctx);
  await ctx.db
    .insertInto('known_devices')
    .values({ user_id: userId, key_hash: keyHash, created_at: now, last_seen_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'key_hash']).doUpdateSet({ last_seen_at: now }))
    .execute();
  const kept = await ctx.db
    .selectFrom('known_devices')
    .select('key_hash')
    .where('user_id', '=', userId)
    .orderBy('last_seen_at', 'desc')
    .orderBy('key_hash')
    .limit(KNOWN_DEVICES_KEPT)
    .execute();
  if (kept.length === KNOWN_DEVICES_KEPT) {
    await ctx.db
      .deleteFrom('known_devices')
      .where('user_id', '=', userId)
      .where(
        'key_hash',
        'not in',
        kept.map((row) => row.key_hash),
      )
      .execute();
  }
}

/**
 * An account kept under the older form of a national number takes the canonical form once its
 * owner signs in with the national number (or with the country code): that is how they read it.
 */
async function upgradeStoredPhone(
  ctx: AppContext,
  user: Selectable<UsersTable>,
  canonical: string,
): Promise<void> {
  const code = ctx.settings.phoneCountryCode;
  const national = nationalNumber(canonical, code);
  if (national === undefined || canonical !== `+${code}${national}`) return;
  if (user.phone !== `+${national}`) return;
  try {
    await ctx.db
      .updateTable('users')
      .set({ phone: canonical, updated_at: nowIso(ctx) })
      .where('id', '=', user.id)
      .where('phone', '=', user.phone)
      .execute();
    user.phone = canonical;
  } catch (error) {
    // Another live account already holds the canonical form: both stay as they are.
    if (!isUniqueViolation(error)) throw error;
  }
}

/**
 * Trades a refresh token for a new pair. Each token works once: a token that was already traded
 * (or revoked) means someone holds a copy, so its whole family is revoked and both holders must sign in again.
 */
export async function refresh(
  ctx: AppContext,
  refreshToken: string,
  client: ClientInfo = {},
): Promise<TokenPair> {
  const now = nowIso(ctx);
  const outcome = await ctx.db.transaction().execute(async (trx) => {
    const stored = await trx
      .selectFrom('refresh_tokens')
      .innerJoin('users', 'users.id', 'refresh_tokens.user_id')
      .select([
        'refresh_tokens.id',
        'refresh_tokens.family_id',
        'refresh_tokens.expires_at',
        'refresh_tokens.rotated_at',
        'refresh_tokens.revoked_at',
        'users.id as user_id',
        'users.role',
        'users.deleted_at',
      ])
      .where('refresh_tokens.token_hash', '=', hashRefreshToken(refreshToken))
      .executeTakeFirst();
    if (!stored || stored.deleted_at !== null) return { refused: true as const };
    if (stored.rotated_at !== null || stored.revoked_at !== null) {
      return { refused: true as const, revokeFamily: stored.family_id, userId: stored.user_id };
    }
    if (stored.expires_at <= now) return { refused: true as const };
    // Conditional, so two renewals racing with one token cannot both succeed.
    const rotated = await trx
      .updateTable('refresh_tokens')
      .set({ rotated_at: now })
      .where('id', '=', stored.id)
      .where('rotated_at', 'is', null)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    if (Number(rotated.numUpdatedRows) !== 1) {
      return { refused: true as const, revokeFamily: stored.family_id, userId: stored.user_id };
    }
    const pair = await issueTokens(
      ctx,
      trx,
      { id: stored.user_id, role: stored.role },
      stored.family_id,
    );
    return { refused: false as const, pair };
  });
  if (outcome.refused) {
    if ('revokeFamily' in outcome && outcome.revokeFamily && outcome.userId) {
      const revoked = await endSession(ctx.db, outcome.userId, outcome.revokeFamily, now);
      if (revoked) {
        ctx.securityLog.event('refresh-token-reused', {
          userId: outcome.userId,
          session: outcome.revokeFamily.slice(0, 8),
          ...client,
        });
      }
    }
    throw unauthorized('SESSION_EXPIRED');
  }
  return outcome.pair;
}

/**
 * Ends one sign-in: its refresh tokens are revoked (which also stops its access tokens) and the
 * device tokens it registered are dropped, so the device gets no more pushes for this account. Device
 * tokens older than that rule (no sign-in recorded) end with any sign-out of their account. Gives
 * whether the sign-in was still live.
 */
async function endSession(
  executor: Executor,
  userId: string,
  familyId: string,
  now: string,
): Promise<boolean> {
  const revoked = await executor
    .updateTable('refresh_tokens')
    .set({ revoked_at: now })
    .where('family_id', '=', familyId)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  await executor
    .deleteFrom('device_tokens')
    .where((eb) =>
      eb.or([
        eb('session_id', '=', familyId),
        eb.and([eb('user_id', '=', userId), eb('session_id', 'is', null)]),
      ]),
    )
    .execute();
  return Number(revoked.numUpdatedRows) > 0;
}

/** Ends the session the token belongs to; an unknown token is already signed out. */
export async function logout(ctx: AppContext, refreshToken: string): Promise<void> {
  const stored = await ctx.db
    .selectFrom('refresh_tokens')
    .select(['family_id', 'user_id'])
    .where('token_hash', '=', hashRefreshToken(refreshToken))
    .executeTakeFirst();
  if (stored) await endSession(ctx.db, stored.user_id, stored.family_id, nowIso(ctx));
}

/** Signs a user out everywhere: every refresh token revoked, every device token dropped. */
export async function endAllSessions(
  executor: Executor,
  userId: string,
  now: string,
): Promise<void> {
  await executor
    .updateTable('refresh_tokens')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .execute();
  await executor.deleteFrom('device_tokens').where('user_id', '=', userId).execute();
}

export async function getSessionUser(ctx: AppContext, userId: string): Promise<SessionUser> {
  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'name', 'phone', 'role', 'created_at', 'must_change_password', 'language'])
    .where('id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (!user) throw unauthorized('SESSION_EXPIRED');
  return toSessionUser(user);
}

/** Keeps the language the account reads the service in, whoever's account it is. */
export async function setLanguage(
  ctx: AppContext,
  userId: string,
  language: LanguageCode,
): Promise<void> {
  await ctx.db
    .updateTable('users')
    .set({ language, updated_at: nowIso(ctx) })
    .where('id', '=', userId)
    .where('deleted_at', 'is', null)
    .execute();
}

/**
 * Sets a new password. A password that someone else set is replaced with the new one alone (its
 * owner signed in with it moments ago); any other change needs the current password. Every other
 * sign-in of the account ends, the one that made the change goes on.
 */
export async function changePassword(
  ctx: AppContext,
  who: { userId: string; sessionId: string },
  input: { currentPassword?: string; newPassword: string },
): Promise<SessionUser> {
  const user = await ctx.db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', who.userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (!user) throw unauthorized('SESSION_EXPIRED');
  if (user.must_change_password !== 1) {
    if (input.currentPassword === undefined || input.currentPassword === '') {
      throw badRequest('CURRENT_PASSWORD_MISSING');
    }
    const valid = user.password_hash
      ? await ctx.passwords.verify(user.password_hash, input.currentPassword)
      : false;
    if (!valid) throw badRequest('CURRENT_PASSWORD_WRONG');
  }
  if (isCommonPassword(input.newPassword)) throw badRequest('PASSWORD_TOO_COMMON');
  if (user.password_hash && (await ctx.passwords.verify(user.password_hash, input.newPassword))) {
    throw badRequest('PASSWORD_UNCHANGED');
  }
  const passwordHash = await ctx.passwords.hash(input.newPassword);
  const now = nowIso(ctx);
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set({
        password_hash: passwordHash,
        must_change_password: 0,
        password_expires_at: null,
        updated_at: now,
      })
      .where('id', '=', user.id)
      .execute();
    await endOtherSessions(trx, user.id, who.sessionId, now);
  });
  return toSessionUser({ ...user, must_change_password: 0 });
}

/** Ends every sign-in of a user but one: their refresh tokens and the devices they registered. */
export async function endOtherSessions(
  executor: Executor,
  userId: string,
  keepFamilyId: string,
  now: string,
): Promise<void> {
  await executor
    .updateTable('refresh_tokens')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('family_id', '!=', keepFamilyId)
    .where('revoked_at', 'is', null)
    .execute();
  await executor
    .deleteFrom('device_tokens')
    .where('user_id', '=', userId)
    .where((eb) => eb.or([eb('session_id', 'is', null), eb('session_id', '!=', keepFamilyId)]))
    .execute();
}
