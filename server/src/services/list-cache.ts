import type { Kysely } from 'kysely';
import { liveSignIn, type SessionClaims } from '../auth/sessions';
import type { AppContext } from '../core/context';
import { forbidden, unauthorized } from '../core/errors';
import type { Db } from '../db/connect';
import { fixedQuery, slot } from '../db/fixed-query';
import type { ListTotalsTable } from '../db/schema';

type ListName = ListTotalsTable['list'];

interface Kept {
  /** The versions the page was read at (or after). */
  stamp: string;
  body: Buffer;
  size: number;
}

// What an entry costs beside its key and body: the map's slot, the record, the stamp.
const ENTRY_OVERHEAD = 160;

/**
 * Serialized list pages, the least recently used going first once `maxBytes` is reached. An entry
 * is only ever sent for the versions it was read at: which versions stand is asked of the database
 * on every request.
 */
export class ListPageCache {
  private readonly entries = new Map<string, Kept>();
  private bytes = 0;
  /** Pages sent from memory, and pages read afresh while a kept one could have been used. */
  readonly counts = { sent: 0, read: 0 };

  constructor(private readonly maxBytes: number) {}

  get(key: string, stamp: string): Buffer | undefined {
    const kept = this.entries.get(key);
    if (!kept || kept.stamp !== stamp) {
      if (kept) this.drop(key, kept);
      this.counts.read += 1;
      return undefined;
    }
    this.counts.sent += 1;
    this.entries.delete(key);
    this.entries.set(key, kept);
    return kept.body;
  }

  set(key: string, stamp: string, body: Buffer): void {
    const size = body.length + key.length * 2 + ENTRY_OVERHEAD;
    const old = this.entries.get(key);
    if (old) this.drop(key, old);
    if (size > this.maxBytes) return;
    this.entries.set(key, { stamp, body, size });
    this.bytes += size;
    for (const [oldest, kept] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldest, kept);
    }
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private drop(key: string, kept: Kept): void {
    this.entries.delete(key);
    this.bytes -= kept.size;
  }
}

const caches = new WeakMap<AppContext, ListPageCache | null>();

/** The context's cache of list pages; none when the setting is 0. */
export function listPageCache(ctx: AppContext): ListPageCache | null {
  let cache = caches.get(ctx);
  if (cache === undefined) {
    cache = ctx.settings.listCacheBytes > 0 ? new ListPageCache(ctx.settings.listCacheBytes) : null;
    caches.set(ctx, cache);
  }
  return cache;
}

// A list whose rows show rows of another list: a booking shows its animal (whose changes move the
// animals version of the farmers who booked it, see migration 0013b-list-versions-order).
const SHOWS: Record<ListName, ListName> = {
  animals: 'animals',
  bookings: 'animals',
  notifications: 'notifications',
};

/*
 * The sign-in checked by `liveSignIn`, as the list's own fallback checks it to tell its refusals
 * apart, with the list's version, the version of what its rows show and the shared one:
 * primary-key lookups and the sign-in's indexed one, in one statement.
 */
const standing = fixedQuery((db: Kysely<any>) =>
  liveSignIn(db as Db)
    .leftJoin('list_totals as lt', (join) =>
      join.onRef('lt.user_id', '=', 'me.id').on('lt.list', '=', slot<ListName>('list')),
    )
    .leftJoin('list_totals as shown', (join) =>
      join.onRef('shown.user_id', '=', 'me.id').on('shown.list', '=', slot<ListName>('shows')),
    )
    .select((eb) => [
      'me.role',
      'me.must_change_password',
      'lt.version',
      'shown.version as shown_version',
      eb.selectFrom('list_versions').select('list_versions.version').as('shared_version'),
    ]),
);

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface ListRequest {
  claims: SessionClaims;
  list: ListName;
  /** Everything else the reply depends on: the parsed filter and paging. */
  query: unknown;
  /** Reads the page (under `sessionStands`, as every list does) and serializes it as the route does. */
  load(): Promise<string>;
}

/**
 * A list page's serialized reply: the kept one while the sign-in stands and neither the list's
 * version nor the shared one has moved since it was read, else read afresh (and kept). The versions
 * are read before the page, so a write between the two can only make the kept page look older than
 * it is, never newer. Without a cache the page is read as before, in one statement.
 */
export async function listReply(ctx: AppContext, request: ListRequest): Promise<Buffer | string> {
  const cache = listPageCache(ctx);
  if (!cache) return request.load();
  const { claims } = request;
  const state = await standing.first(ctx.db, {
    userId: claims.userId,
    sessionId: claims.sessionId,
    list: request.list,
    shows: SHOWS[request.list],
  });
  if (!state || state.role !== claims.role) throw unauthorized('SESSION_EXPIRED');
  if (state.must_change_password === 1) throw forbidden('PASSWORD_CHANGE_DUE');
  // A list whose counters are not there yet (no row ever written) is read every time.
  const stamp =
    state.version === null || state.shown_version === null || state.shared_version === null
      ? undefined
      : `${state.version}:${state.shown_version}:${state.shared_version}`;
  const key = `${claims.userId}\u0000${request.list}\u0000${JSON.stringify(request.query)}`;
  if (stamp !== undefined) {
    const kept = cache.get(key, stamp);
    if (kept) return kept;
  }
  const body = Buffer.from(await request.load());
  if (stamp !== undefined) cache.set(key, stamp, body);
  return body;
}
