import type { FastifyRequest } from 'fastify';
import type { Role } from '../db/schema';
import type { AppContext } from '../core/context';
import { forbidden, unauthorized } from '../core/errors';

export interface AuthUser {
  id: string;
  role: Role;
  /** The sign-in (refresh-token family) the access token belongs to. */
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser?: AuthUser;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

const GUARD = Symbol('auth guard');

/** Whether a route hook is an authentication guard made by `requireAuth`. */
export function isAuthGuard(hook: unknown): boolean {
  return typeof hook === 'function' && GUARD in hook;
}

/**
 * A route hook (given as the route's `preValidation`; the app runs it as soon as the request
 * arrives, so a guest is told to sign in before its body is read or judged) that lets a request
 * through only with a valid access token of a live account whose sign-in has not
 * ended, and, when roles are given, only for those roles. Account and sign-in are read on every
 * request (one indexed lookup) so that the tokens of a deleted account, of a signed-out session or
 * of a session revoked for token reuse stop working at once.
 */
export function requireAuth(
  ctx: AppContext,
  roles?: readonly Role[],
): (request: FastifyRequest) => Promise<void> {
  const guard = async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Please sign in to continue.');
    const claims = await ctx.accessTokens.verify(token, ctx.clock.now());
    if (!claims) throw unauthorized('Your session has expired. Please sign in again.');
    const user = await ctx.db
      .selectFrom('users')
      .select(['id', 'role'])
      .where('id', '=', claims.userId)
      .where('deleted_at', 'is', null)
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom('refresh_tokens')
            .select('refresh_tokens.id')
            .where('refresh_tokens.family_id', '=', claims.sessionId)
            .whereRef('refresh_tokens.user_id', '=', 'users.id')
            .where('refresh_tokens.revoked_at', 'is', null),
        ),
      )
      .executeTakeFirst();
    if (!user || user.role !== claims.role) {
      throw unauthorized('Your session has expired. Please sign in again.');
    }
    if (roles && !roles.includes(user.role)) {
      if (!roles.includes('FARMER')) {
        ctx.securityLog.event('staff-access-refused', {
          userId: user.id,
          role: user.role,
          route: request.routeOptions.url,
          ip: request.ip,
        });
      }
      throw forbidden();
    }
    request.authUser = { id: user.id, role: user.role, sessionId: claims.sessionId };
  };
  return Object.assign(guard, { [GUARD]: true });
}

/** The signed-in user of a request that passed `requireAuth`. */
export function authUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw unauthorized('Please sign in to continue.');
  return request.authUser;
}
