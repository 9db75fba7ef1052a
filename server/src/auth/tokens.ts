import crypto from 'node:crypto';
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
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

export function createAccessTokens(secret: string): AccessTokens {
  // Imported once: a raw secret would be turned into a key again on every request.
  const key = crypto.createSecretKey(Buffer.from(secret, 'utf8'));
  return {
    async sign({ userId, role, sessionId }, now) {
      const issuedAt = Math.floor(now.getTime() / 1000);
      return new SignJWT({ role, sid: sessionId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(userId)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ACCESS_TOKEN_SECONDS)
        .sign(key);
    },
    async verify(token, now) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: now,
          // A token that never expires, or claims to have been issued long ago, is not one of ours.
          requiredClaims: ['exp', 'iat', 'sub'],
          maxTokenAge: ACCESS_TOKEN_SECONDS,
        });
        const { role, sid } = payload;
        if (
          typeof payload.sub !== 'string' ||
          typeof sid !== 'string' ||
          sid === '' ||
          (role !== 'FARMER' && role !== 'ADMIN' && role !== 'TECHNICIAN')
        ) {
          return null;
        }
        return { userId: payload.sub, role, sessionId: sid };
      } catch (error) {
        if (error instanceof joseErrors.JOSEError || error instanceof TypeError) return null;
        throw error;
      }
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
