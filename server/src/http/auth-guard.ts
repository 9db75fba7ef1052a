import type { FastifyRequest } from 'fastify';
import type { Role } from '../db/schema';
import type { AppContext } from '../core/context';
import { forbidden, unauthorized } from '../core/errors';
import { liveAccount, type SessionClaims } from '../auth/sessions';

export interface AuthUser {
  id: string;
  role: Role;
  /** The sign-in (refresh-token family) the access token belongs to. */
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser?: AuthUser;
    /** Set instead of `authUser` when the route's query checks the sign-in. */
    unconfirmedUser?: SessionClaims;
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

export interface GuardOptions {
  /**
   * The route's one query checks that the sign-in still stands (see `sessionStands`), so the
   * guard checks the token alone; the handler reads the claims with `unconfirmedUser`.
   */
  sessionCheckedByQuery?: boolean;
  /** The route is one of the few that a user whose password change is due may use. */
  whilePasswordChangeIsDue?: boolean;
}

/**
 * A route hook (given as the route's `preValidation`; the app runs it as soon as the request
 * arrives, so a guest is told to sign in before its body is read or judged) that lets a request
 * through only with a valid access token of a live account whose sign-in has not
 * ended, and, when roles are given, only for those roles. Account and sign-in are read on every
 * request (one indexed lookup, or a condition of the route's own query) so that the tokens of a
 * deleted account, of a signed-out session or of a session revoked for token reuse stop working at
 * once, on every instance.
 */
export function requireAuth(
  ctx: AppContext,
  roles?: readonly Role[],
  options: GuardOptions = {},
): (request: FastifyRequest) => Promise<void> {
  const guard = async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('SIGN_IN_NEEDED');
    const claims = await ctx.accessTokens.verify(token, ctx.clock.now());
    if (!claims) throw unauthorized('SESSION_EXPIRED');
    // A token of a role the route serves: its account and sign-in are the query's to confirm.
    // Any other role takes the full check below, so that it is told 403 only if it still stands.
    if (options.sessionCheckedByQuery && (!roles || roles.includes(claims.role))) {
      request.unconfirmedUser = { ...claims };
      return;
    }
    const user = await liveAccount(ctx.db, claims);
    if (!user || user.role !== claims.role) {
      throw unauthorized('SESSION_EXPIRED');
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
    // A password someone else set (a first or a one-time password) opens nothing but its own change.
    if (user.must_change_password === 1 && !options.whilePasswordChangeIsDue) {
      throw forbidden('PASSWORD_CHANGE_DUE');
    }
    request.authUser = { id: user.id, role: user.role, sessionId: claims.sessionId };
  };
  return Object.assign(guard, { [GUARD]: true });
}

/** The signed-in user of a request that passed `requireAuth`. */
export function authUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw unauthorized('SIGN_IN_NEEDED');
  return request.authUser;
}

/**
 * The claims of a request whose guard left the sign-in to the route's query: whatever is read
 * with them must be read under `sessionStands`.
 */
export function unconfirmedUser(request: FastifyRequest): SessionClaims {
  if (!request.unconfirmedUser) throw unauthorized('SIGN_IN_NEEDED');
  return request.unconfirmedUser;
}
