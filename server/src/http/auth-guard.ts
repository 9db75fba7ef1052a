import type { FastifyRequest } from 'fastify';
import type { Role } from '../db/schema';
import type { AppContext } from '../core/context';
import { forbidden, unauthorized } from '../core/errors';

export interface AuthUser {
  id: string;
  role: Role;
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

/**
 * A pre-validation hook (so a guest is told to sign in before any field of a body is judged) that
 * lets a request through only with a valid access token of a live account,
 * and, when roles are given, only for those roles. The account is read on every request so that a
 * deleted account's tokens stop working at once.
 */
export function requireAuth(
  ctx: AppContext,
  roles?: readonly Role[],
): (request: FastifyRequest) => Promise<void> {
  return async (request) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Please sign in to continue.');
    const claims = await ctx.accessTokens.verify(token, ctx.clock.now());
    if (!claims) throw unauthorized('Your session has expired. Please sign in again.');
    const user = await ctx.db
      .selectFrom('users')
      .select(['id', 'role'])
      .where('id', '=', claims.userId)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    if (!user || user.role !== claims.role) {
      throw unauthorized('Your session has expired. Please sign in again.');
    }
    if (roles && !roles.includes(user.role)) throw forbidden();
    request.authUser = { id: user.id, role: user.role };
  };
}

/** The signed-in user of a request that passed `requireAuth`. */
export function authUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw unauthorized('Please sign in to continue.');
  return request.authUser;
}
