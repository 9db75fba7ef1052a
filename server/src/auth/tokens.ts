import crypto from 'node:crypto';
import type { Role } from '../db/schema';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const REFRESH_TOKEN_DAYS = 30;

const ISSUER = 'kolvera';
const AUDIENCE = 'kolvera-api';

export interface AccessClaims {
  userId: string;
  role: Role;
  /** The sign-in (refresh-token family) the token was issued to; it ends with that sign-in. */
  sessionId: string;
}

export interface AccessTokens {
  sign(claims: AccessClaims, now: Date): Promise<string>;
  /** The claims of a valid token, or null for an expired, tampered or foreign one. */
  verify(token: string, now: Date): Promise<AccessClaims | null>;
}

// Our access tokens are compact JWTs signed with HS256 (RFC 7515/7519). They are checked on every
// request, so the check is node:crypto's HMAC on the request's own thread: no key import, no
// promise per step, and the signature compared in constant time.
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function decodeJson(part: string): Record<string, unknown> | null {
  if (!BASE64URL.test(part)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** What a token says once its signature and its fixed claims have been checked. */
interface CheckedToken {
  claims: AccessClaims;
  exp: number;
  iat: number;
  nbf: number | undefined;
}

/**
 * `kept`: how many tokens whose signature was checked are kept. A client sends the same token with
 * every request for its life, and the HMAC and the decoding cost more than the rest of a small
 * request's guard: a token seen before is looked up, and only its times are checked again. Only
 * tokens with a good signature enter; the oldest leave first.
 */
export function createAccessTokens(secret: string, kept: number): AccessTokens {
  const key = Buffer.from(secret, 'utf8');
  const mac = (input: string) => crypto.createHmac('sha256', key).update(input).digest();
  const checked = new Map<string, CheckedToken>();

  /** The token's signature, header and fixed claims; its times are left to `inTime`. */
  function checkSigned(token: string): CheckedToken | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts as [string, string, string];
    if (!BASE64URL.test(signature)) return null;
    const expected = mac(`${head}.${body}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;

    const header = decodeJson(head);
    // Only the one algorithm we sign with, and no extensions we would have to understand.
    if (!header || header.alg !== 'HS256' || 'crit' in header || 'b64' in header) return null;
    const payload = decodeJson(body);
    if (!payload) return null;
    const { iss, aud, exp, iat, nbf, sub, sid, role } = payload;
    if (iss !== ISSUER) return null;
    if (!(aud === AUDIENCE || (Array.isArray(aud) && aud.includes(AUDIENCE)))) return null;
    // A token that never expires, or does not say when it was issued, is not one of ours.
    if (!isTime(exp) || !isTime(iat)) return null;
    if (nbf !== undefined && !isTime(nbf)) return null;
    if (typeof sub !== 'string' || typeof sid !== 'string' || sid === '') return null;
    if (role !== 'FARMER' && role !== 'ADMIN' && role !== 'TECHNICIAN') return null;
    return { claims: { userId: sub, role, sessionId: sid }, exp, iat, nbf };
  }

  function inTime(token: CheckedToken, now: Date): boolean {
    const seconds = Math.floor(now.getTime() / 1000);
    if (token.exp <= seconds) return false;
    // One that claims to have been issued long ago (or later than now) is not one of ours either.
    if (token.iat > seconds || seconds - token.iat > ACCESS_TOKEN_SECONDS) return false;
    return token.nbf === undefined || token.nbf <= seconds;
  }

  function check(token: string, now: Date): AccessClaims | null {
    let known = checked.get(token);
    if (!known) {
      const fresh = checkSigned(token);
      if (!fresh) return null;
      if (kept > 0) {
        if (checked.size >= kept) checked.delete(checked.keys().next().value!);
        checked.set(token, fresh);
      }
      known = fresh;
    }
    return inTime(known, now) ? { ...known.claims } : null;
  }

  return {
    async sign({ userId, role, sessionId }, now) {
      const issuedAt = Math.floor(now.getTime() / 1000);
      const body = Buffer.from(
        JSON.stringify({
          role,
          sid: sessionId,
          sub: userId,
          iss: ISSUER,
          aud: AUDIENCE,
          iat: issuedAt,
          exp: issuedAt + ACCESS_TOKEN_SECONDS,
        }),
      ).toString('base64url');
      const input = `${HEADER}.${body}`;
      return `${input}.${mac(input).toString('base64url')}`;
    },
    async verify(token, now) {
      return check(token, now);
    },
  };
}

/** A new opaque refresh token: 256 random bits. */
export function newRefreshToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** How a refresh token is kept: only its sha-256, so a copy of the database signs nobody in. */
export function hashRefreshToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}
