/*
 * Builds a private Prometheus registry and wires it into a Fastify app. Hooks push each answered
 * request and each request error into counters as they happen, while the gauges on the outbox,
 * notifications and backups are filled only when a scrape asks for them. A scrape therefore has to
 * refresh first and write the registry out second, which is the order the route handler keeps. The
 * backup state is shared through a callback that is handed over after creation, because the
 * schedule starts later than the app.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { Clock } from '../clock';
import { errorBody } from '../core/errors';
import type { Db } from '../db/connect';
import { isDatabaseUnavailable } from '../db/errors';
import type { BackupStatus } from './backup-schedule';

// What the service says of itself to Prometheus. Counters live in this process (each instance is
// its own target); what the database knows (the push outbox, notifications) is read at scrape time,
// so every instance reports the same figures for it.

export interface PoolStats {
  /**
   * Includes the idle connections, so the number in use is this minus idleCount.
   */
  totalCount: number;
  idleCount: number;
  waitingCount: number;
}

export interface Metrics {
  registry: Registry;
  /** A refusal of the per-address rate limits, by route. */
  rateLimited(route: string): void;
  /** A security event (sign-in locked, refused staff access, …). */
  securityEvent(event: string): void;
  /** Where the state of the scheduled backups is read from. */
  watchBackups(status: () => BackupStatus): void;
  /** One answered request. */
  observe(request: FastifyRequest, status: number, seconds: number): void;
  /** An error a request ended with (counted when it is the database's). */
  failed(error: unknown): void;
  /** Reads what the database knows (outbox, notifications) and the backups' state. */
  refresh(): Promise<void>;
}

/**
 * Upper bounds in seconds. A reply after 0.03 s is first counted under 0.05, and one slower than
 * 10 s only under +Inf.
 */
const DURATION_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

function routeOf(request: FastifyRequest): string {
  // The route's pattern, not the address asked for, so ids in a path do not each start a new time
  // series. Requests that matched no route share one label.
  return request.routeOptions.url ?? 'unmatched';
}

/**
 * Gives the label for a database error, or undefined for other errors, which failed() then leaves
 * uncounted. Unavailability is tested first, so an error that fits both kinds counts as
 * unavailable.
 */
function databaseErrorKind(error: unknown): string | undefined {
  if (isDatabaseUnavailable(error)) return 'unavailable';
  // Anything can be thrown, null included, hence the optional access.
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'SqliteError' || name === 'DatabaseError') return 'query';
  return undefined;
}

export function createMetrics(options: {
  db: Db;
  clock: Clock;
  pool?: PoolStats;
  /** Process figures (CPU, memory, event loop) as prom-client gathers them. */
  processMetrics?: boolean;
}): Metrics {
  const { db, clock, pool } = options;
  // A registry of its own rather than prom-client's global one, so a second call in the same
  // process does not clash over metric names.
  const registry = new Registry();
  if (options.processMetrics) collectDefaultMetrics({ register: registry });
  // Stays undefined until watchBackups is called; until then a refresh leaves the backup gauges
  // alone.
  let backupStatus: (() => BackupStatus) | undefined;

  const requests = new Counter({
    name: 'kolvera_http_requests_total',
    help: 'HTTP requests answered, by method, route and status',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [registry],
  });
  // Takes the same three labels as the request counter, so observe() can pass one label object to
  // both.
  const durations = new Histogram({
    name: 'kolvera_http_request_duration_seconds',
    help: 'Time from a request’s arrival to its reply, by method, route and status',
    labelNames: ['method', 'route', 'status'] as const,
    buckets: DURATION_BUCKETS,
    registers: [registry],
  });
  const databaseErrors = new Counter({
    name: 'kolvera_database_errors_total',
    help: 'Requests that failed in the database: unavailable (answered 503) or a failed query',
    labelNames: ['kind'] as const,
    registers: [registry],
  });
  const rateLimited = new Counter({
    name: 'kolvera_rate_limit_refusals_total',
    help: 'Requests refused by the per-address rate limits (429), by route',
    labelNames: ['route'] as const,
    registers: [registry],
  });
  const securityEvents = new Counter({
    name: 'kolvera_security_events_total',
    help: 'Security events, by kind: sign-in-locked is a phone number locked after failed sign-ins',
    labelNames: ['event'] as const,
    registers: [registry],
  });
  // Created up front so that a dashboard shows zero rather than nothing.
  securityEvents.inc({ event: 'sign-in-locked' }, 0);

  if (pool) {
    // The gauge is not kept in a variable: the registry holds it and runs collect() whenever the
    // metrics are written out, so the pool figures need no refresh().
    new Gauge({
      name: 'kolvera_database_pool_connections',
      help: 'PostgreSQL pool connections, by state (idle, in_use) and requests waiting for one',
      labelNames: ['state'] as const,
      registers: [registry],
      // Must stay a method: an arrow function would not get the gauge as its this.
      collect() {
        this.set({ state: 'idle' }, pool.idleCount);
        // With 10 connections of which 4 are idle, this reports 6.
        this.set({ state: 'in_use' }, pool.totalCount - pool.idleCount);
        this.set({ state: 'waiting' }, pool.waitingCount);
      },
    });
  }

  const outbox = new Gauge({
    name: 'kolvera_push_outbox_messages',
    help: 'Push messages in the outbox, by status (PENDING, SENT, GIVEN_UP, DROPPED) and notification event; finished ones are deleted after PUSH_KEEP_FINISHED_MS',
    labelNames: ['status', 'event'] as const,
    registers: [registry],
  });
  const oldestPending = new Gauge({
    name: 'kolvera_push_outbox_oldest_pending_age_seconds',
    help: 'Age of the oldest push message not yet sent (0 when none waits)',
    registers: [registry],
  });
  const notifications = new Gauge({
    name: 'kolvera_notifications',
    help: 'Notifications made (in-app list and push), by event: booking updates, reminders, broadcasts',
    labelNames: ['event'] as const,
    registers: [registry],
  });
  const databaseUp = new Gauge({
    name: 'kolvera_metrics_database_up',
    help: '1 when the figures read from the database at this scrape could be read',
    registers: [registry],
  });
  const backupAge = new Gauge({
    name: 'kolvera_backup_age_seconds',
    help: 'Age of the last good scheduled backup (+Inf when there is none); absent when the server takes no backups',
    registers: [registry],
  });
  const backupStale = new Gauge({
    name: 'kolvera_backup_stale',
    help: '1 when the last good backup is older than BACKUP_MAX_AGE_HOURS',
    registers: [registry],
  });
  const backupFailures = new Gauge({
    name: 'kolvera_backup_failures',
    help: 'Scheduled backups that failed since the server started',
    registers: [registry],
  });

  /** Reads the database's figures before a scrape is written. */
  async function readDatabase(): Promise<void> {
    // One try covers both queries, so databaseUp is 1 only when both succeeded.
    try {
      const now = clock.now();
      const rows = await db
        .selectFrom('push_outbox as o')
        .innerJoin('notifications as n', 'n.id', 'o.notification_id')
        .select([
          'o.status',
          'n.event',
          sql<number>`count(*)`.as('n'),
          sql<string | null>`min(o.created_at)`.as('oldest'),
        ])
        .groupBy(['o.status', 'n.event'])
        .execute();
      // Cleared only after the query succeeded, so that a status and event pair with no rows left
      // disappears instead of keeping its last count.
      outbox.reset();
      let oldest: string | undefined;
      for (const row of rows) {
        // The PostgreSQL driver gives count(*) as a string, hence Number().
        outbox.set({ status: row.status, event: row.event }, Number(row.n));
        // Each row is one status and event pair, so the oldest pending message is the smallest
        // minimum among the PENDING rows. The times are compared as text, which follows time order
        // only while they are all written in one format.
        if (row.status === 'PENDING' && row.oldest && (!oldest || row.oldest < oldest)) {
          oldest = row.oldest;
        }
      }
      // A message made 90 seconds ago gives 90. A creation time ahead of this clock gives 0, not a
      // negative age.
      oldestPending.set(oldest ? Math.max(0, (now.getTime() - Date.parse(oldest)) / 1000) : 0);
      const made = await db
        .selectFrom('notifications')
        .select(['event', sql<number>`count(*)`.as('n')])
        .groupBy('event')
        .execute();
      notifications.reset();
      for (const row of made) notifications.set({ event: row.event }, Number(row.n));
      databaseUp.set(1);
    } catch {
      // The error is swallowed so that the scrape still answers with the process's own counters.
      // Figures not yet replaced keep their values from an earlier scrape, so read them together
      // with this gauge.
      databaseUp.set(0);
    }
    // Outside the try, so the backup figures are set even when the database could not be read.
    if (backupStatus) {
      const status = backupStatus();
      const age = status.lastGoodAt
        ? (clock.now().getTime() - status.lastGoodAt.getTime()) / 1000
        : Infinity;
      backupAge.set(age);
      // Age is in seconds and the limit in milliseconds: an age of 7200 against a limit of
      // 3,600,000 compares 7,200,000 and gives 1. With no good backup the age is Infinity, which
      // exceeds any finite limit.
      backupStale.set(age * 1000 > status.maxAgeMs ? 1 : 0);
      backupFailures.set(status.failures);
    }
  }

  const metrics: Metrics = {
    registry,
    rateLimited: (route) => rateLimited.inc({ route }),
    securityEvent: (event) => securityEvents.inc({ event }),
    // Keeps the function, not its result, so each refresh asks for the current state. A later call
    // replaces the earlier source.
    watchBackups: (status) => {
      backupStatus = status;
    },
    observe,
    failed,
    refresh: readDatabase,
  };

  function observe(request: FastifyRequest, status: number, seconds: number): void {
    const labels = { method: request.method, route: routeOf(request), status: String(status) };
    requests.inc(labels);
    durations.observe(labels, seconds);
  }

  function failed(error: unknown): void {
    const kind = databaseErrorKind(error);
    if (kind) databaseErrors.inc({ kind });
  }

  return metrics;
}

/**
 * Compares the digests because timingSafeEqual throws on inputs of different length, and SHA-256
 * makes both 32 bytes. The time taken then does not tell how much of the token matched.
 */
function sameToken(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * Counts every request and serves `GET /metrics` behind its bearer token; without a token the
 * endpoint is not there at all.
 */
export function installMetrics(app: FastifyInstance, metrics: Metrics, token: string | undefined) {
  app.addHook('onResponse', (request, reply, done) => {
    // Scrapes are left out of the request figures. Without a token the route does not exist, so a
    // request for it has no route url and is counted as unmatched.
    if (request.routeOptions.url !== '/metrics') {
      // Fastify measures in milliseconds and the histogram in seconds: 250 becomes 0.25.
      metrics.observe(request, reply.statusCode, reply.elapsedTime / 1000);
    }
    done();
  });
  app.addHook('onError', async (_request, _reply, error) => {
    metrics.failed(error);
  });
  // Comes after the hooks, so requests and errors are counted even when the endpoint is not
  // served.
  if (!token) return;
  app.get(
    '/metrics',
    {
      schema: { hide: true },
      onRequest: async (request, reply) => {
        // The scheme matches in any letter case and the token may hold no spaces. A missing header
        // becomes an empty string, which does not match and ends in the 401.
        const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
        if (!match || !sameToken(match[1]!, token)) {
          reply
            .code(401)
            .header('www-authenticate', 'Bearer')
            .send(errorBody(401, 'METRICS_TOKEN_NEEDED'));
          // Returning the reply from an async hook tells Fastify that the answer is already sent,
          // so the handler and its database queries do not run.
          return reply;
        }
      },
    },
    async (_request, reply) => {
      // Has to finish before the registry is written out, or the scrape would carry the figures of
      // the previous one.
      await metrics.refresh();
      reply.header('content-type', metrics.registry.contentType);
      return metrics.registry.metrics();
    },
  );
}
