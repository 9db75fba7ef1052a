import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionClaims } from '../auth/sessions';
import type { AppContext } from '../core/context';
import type { ListTotalsTable } from '../db/schema';
import { JSON_TYPE, listPageCache, listReply } from '../services/list-cache';
import { unconfirmedUser } from './auth-guard';

/**
 * The reply of a signed-in user's list route: the page `read` gives, sent from the list cache while
 * nothing on it has changed. The cache's key is the user, the list and the parsed query (filter and
 * paging), which is all a page depends on. With the cache off the page is read and sent as before.
 */
export async function listPage<P extends object>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  list: ListTotalsTable['list'],
  read: (claims: SessionClaims) => Promise<P>,
): Promise<P> {
  const claims = unconfirmedUser(request);
  if (!listPageCache(ctx)) return read(claims);
  reply.type(JSON_TYPE);
  const body = await listReply(ctx, {
    claims,
    list,
    query: request.query,
    load: async () => reply.serialize(await read(claims)) as string,
  });
  // Already serialized by the route's own serializer: a Buffer of JSON is sent as it is.
  return body as unknown as P;
}
