import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../core/context';
import { badRequest, conflict, refuse } from '../core/errors';
import { isUniqueViolation } from '../db/errors';
import { authUser } from './auth-guard';

// The Idempotency-Key header (IETF httpapi draft): a client that may send a request twice (a retry
// after a lost reply, a move queued on a phone without signal) names it with a key, and the server
// applies it once. The key belongs to one user and one route; a second request with it is answered
// with the first one's status and body, and a key reused for another body is refused. Keys live in
// the database, so that every instance of the server knows them.

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** The header as the route schemas describe it; every other header passes unchecked. */
export const idempotencyHeaders = z.looseObject({
  [IDEMPOTENCY_HEADER]: z
    .string()
    .optional()
    .describe(
      'A key of 1 to 255 characters naming this request (a structured-field string, e.g. ' +
        '"8e03978e-40d5-43e8-bc93-6894a57f9324"): sent again with the same key and body, the ' +
        'request is applied once and answered as the first time',
    ),
});

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The draft writes the key as a structured-field string ("…"); a bare key is taken as well. */
export function parseIdempotencyKey(header: string): string | undefined {
  const value = header.trim();
  const quoted = /^"((?:[^"\\]|\\["\\])*)"$/.exec(value);
  const key = quoted ? quoted[1]!.replace(/\\(["\\])/g, '$1') : value;
  return KEY_PATTERN.test(key) && !(quoted === null && key.includes('"')) ? key : undefined;
}

/** Object keys sorted, so one body always hashes alike. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, item]) => `${JSON.stringify(name)}:${stableJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

interface Claim {
  userId: string;
  route: string;
  key: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyClaim?: Claim;
  }
}

/**
 * The hooks of a route that takes the header. `preHandler` runs after the guard and the schemas (a
 * refused sign-in or a broken body is not remembered), and either claims the key or answers from the
 * stored reply; `onSend` stores the reply of a claimed key, or frees the key after a server fault,
 * so that the request can be tried again.
 */
export function idempotent(ctx: AppContext) {
  const db = ctx.db;
  const keyRow = (claim: Claim) =>
    db
      .selectFrom('idempotency_keys')
      .selectAll()
      .where('user_id', '=', claim.userId)
      .where('route', '=', claim.route)
      .where('key', '=', claim.key)
      .executeTakeFirst();

  async function preHandler(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    const key = typeof header === 'string' ? parseIdempotencyKey(header) : undefined;
    if (!key) {
      throw badRequest('IDEMPOTENCY_KEY_INVALID');
    }
    const claim: Claim = {
      userId: authUser(request).id,
      route: `${request.method} ${request.url.split('?')[0]}`,
      key,
    };
    const hash = crypto.createHash('sha256').update(stableJson(request.body)).digest('hex');
    const now = ctx.clock.now();
    const nowText = now.toISOString();
    // A claim whose request has had its whole time and more is one whose server went away.
    const abandonedBefore = new Date(
      now.getTime() - 2 * ctx.settings.timeouts.requestMs,
    ).toISOString();

    let row = await keyRow(claim);
    if (
      row &&
      (row.expires_at <= nowText || (row.reply_status === null && row.created_at < abandonedBefore))
    ) {
      await db
        .deleteFrom('idempotency_keys')
        .where('user_id', '=', claim.userId)
        .where('route', '=', claim.route)
        .where('key', '=', claim.key)
        .where('created_at', '=', row.created_at)
        .execute();
      row = undefined;
    }
    if (!row) {
      try {
        await db
          .insertInto('idempotency_keys')
          .values({
            user_id: claim.userId,
            route: claim.route,
            key: claim.key,
            request_hash: hash,
            reply_status: null,
            reply_body: null,
            created_at: nowText,
            expires_at: new Date(now.getTime() + ctx.settings.idempotencyKeyTtlMs).toISOString(),
          })
          .execute();
        request.idempotencyClaim = claim;
        await db.deleteFrom('idempotency_keys').where('expires_at', '<=', nowText).execute();
        return;
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        // The same key arrived twice at once: the other request holds it.
        row = await keyRow(claim);
        if (!row) throw conflict('IDEMPOTENCY_KEY_IN_FLIGHT');
      }
    }
    if (row.request_hash !== hash) throw refuse(422, 'IDEMPOTENCY_KEY_REUSED');
    if (row.reply_status === null || row.reply_body === null)
      throw conflict('IDEMPOTENCY_KEY_IN_FLIGHT');
    return reply
      .code(row.reply_status)
      .header('idempotent-replayed', 'true')
      .type('application/json; charset=utf-8')
      .send(row.reply_body);
  }

  async function onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = undefined;
    const mine = db
      .updateTable('idempotency_keys')
      .where('user_id', '=', claim.userId)
      .where('route', '=', claim.route)
      .where('key', '=', claim.key);
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      await db
        .deleteFrom('idempotency_keys')
        .where('user_id', '=', claim.userId)
        .where('route', '=', claim.route)
        .where('key', '=', claim.key)
        .execute();
    } else {
      await mine.set({ reply_status: reply.statusCode, reply_body: payload }).execute();
    }
    return payload;
  }

  return { preHandler, onSend };
}
