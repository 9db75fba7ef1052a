import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import querystring from 'node:querystring';
import type { Clock } from '../clock';
import type { Db, DialectName } from '../db/connect';
import { attachPush } from '../notify/notifier';
import { attachReminderJob } from '../services/breeding/reminders';
import type { PushSender } from '../notify/sender';
import { mediaDir } from '../paths';
import { PICTURES_URL_PREFIX, picturesDir } from '../services/staff/catalogue/pictures';
import type { Settings } from '../settings';
import { createAppContext, type AppContext } from '../core/context';
import { badRequest, errorBody, refusalBody, type RefusalCode } from '../core/errors';
import {
  API_RULES_DESCRIPTION,
  documentRoute,
  documentWhole,
  installApiRules,
  methodsInstead,
} from './api-rules';
import { connectionLimits, guardConnections } from './connection-guard';
import { installErrorHandler } from './error-handler';
import { installProtections, jsonNestingExceeds } from './protections';
import type { RouteModule } from './route-module';
import { serializeRequest } from './request-log';
import { routeModules } from './routes';
import { serializerCompiler } from './schemas/compilers';
import { MAX_PATH_SEGMENT } from './schemas/request';
import { registerWebApp } from './web-files';
import { createMetrics, installMetrics, type Metrics, type PoolStats } from '../ops/metrics';

export const API_PREFIX = '/api/v1';

export interface BuildAppOptions {
  db: Db;
  /** Which database `db` talks to; taken from the settings when not given. */
  dialect?: DialectName;
  settings: Settings;
  clock?: Clock;
  /** Fastify's logger setting; off unless given. Secrets are redacted whatever is given. */
  logger?: FastifyServerOptions['logger'];
  /** Route modules beyond the standard ones (tests). */
  extraRoutes?: RouteModule[];
  /** Where push messages go; push is off (no messages are queued) when none is given. */
  pushSender?: PushSender | null;
  /** The PostgreSQL pool, whose use the metrics report. */
  databasePool?: PoolStats;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    metrics: Metrics;
  }
}

// Anything that can sign someone in is cut from the logs.
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-device-key"]',
  '*.deviceKey',
  '*.password',
  '*.refreshToken',
  '*.accessToken',
  '*.token',
  '*.password_hash',
];

/** Query parameters with an empty value count as not given, on every route alike. */
function parseQuery(text: string): Record<string, unknown> {
  const parsed = querystring.parse(text);
  const out: Record<string, unknown> = {};
  // The parsed object has no prototype: every name is its own.
  for (const name in parsed) {
    const value = parsed[name]!;
    if (typeof value === 'string') {
      if (value !== '') out[name] = value;
      continue;
    }
    const values = value.filter((item) => item !== '');
    if (values.length > 0) out[name] = values.length === 1 ? values[0] : values;
  }
  return out;
}

export function loggerOption(
  logger: FastifyServerOptions['logger'],
): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = typeof logger === 'object' ? logger : {};
  return {
    level: 'info',
    ...base,
    redact: { paths: REDACT, censor: '[redacted]' },
    // A search by phone or name travels in the query string: the log masks it.
    serializers: { ...base.serializers, req: serializeRequest },
  };
}

/** One line per request, written when its reply has gone. */
export function logEachRequest(app: FastifyInstance): void {
  // The line holds nothing to cut: the request's serializer writes no header and masks the
  // address, the reply's writes its status. So it skips the redaction pass, which cost more than
  // the rest of the line; the request's id is its first field, where the request's own logger
  // would put it, so the line reads the same.
  const lines = app.log.child({}, { redact: { paths: [] } });
  app.addHook('onResponse', (request, reply, done) => {
    lines.info(
      { reqId: request.id, req: request, res: reply, responseTime: reply.elapsedTime },
      'request completed',
    );
    done();
  });
}

/** Trusts the given number of proxies in front of the server, nearest first. */
function trustHops(hops: number) {
  return (_address: string, hop: number) => hop < hops;
}

// What the HTTP layer refuses before any request exists (one that came too slowly, headers too
// large, text that is not HTTP): the one error body, with the framework's own words.
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code]: [number, RefusalCode] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'REQUEST_TIMEOUT']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'HEADERS_TOO_LARGE']
        : [400, 'CLIENT_ERROR'];
  const body = JSON.stringify(refusalBody(status, code, {}));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const { timeouts } = settings;
  const app = Fastify({
    logger: loggerOption(options.logger),
    // One line per request (below) instead of one on arrival and one on completion: logging is a
    // fair share of a small request's cost.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimit,
    clientErrorHandler: answerClientError,
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? trustHops(settings.trustProxy)
        : settings.trustProxy,
    // A client that sends its request slowly, or never finishes it, holds a connection: each stage
    // has a deadline, checked every second, and the number of open connections is bounded.
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    ajv: { customOptions: { coerceTypes: false } },
    routerOptions: { maxParamLength: MAX_PATH_SEGMENT, querystringParser: parseQuery },
    // An address the router cannot even read (bad percent-encoding, an overlong id) still gets the
    // one error body.
    frameworkErrors: (error, _request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
      (reply as FastifyReply).code(status).send(errorBody(status, 'ADDRESS_NOT_VALID'));
    },
  });
  app.server.maxConnections = settings.maxConnections;
  guardConnections(app, connectionLimits(settings));
  // Before any route is added, so that every route follows the rules.
  const routeTable = installApiRules(app);
  // A method that a known path does not take is answered before anything reads the request: the
  // framework would otherwise first refuse a QUERY without a body type as a bad request.
  app.addHook('onRequest', (request, reply, done) => {
    const allowed = request.is404 ? methodsInstead(routeTable, request) : undefined;
    if (!allowed) return done();
    reply
      .code(405)
      .header('allow', allowed.join(', '))
      .send(errorBody(405, 'METHOD_NOT_ALLOWED', { method: request.method }));
  });
  const ctx = createAppContext({
    db: options.db,
    dialect: options.dialect ?? (settings.database.kind === 'postgres' ? 'postgres' : 'sqlite'),
    settings,
    clock: options.clock,
    logger: app.log,
  });
  app.decorate('ctx', ctx);
  // A change that went through after the store refused some: it takes them again.
  app.addHook('onResponse', (request, reply, done) => {
    if (ctx.storage.problem && request.method !== 'GET' && request.method !== 'HEAD') {
      if (reply.statusCode >= 200 && reply.statusCode < 300) ctx.storage.worked();
    }
    done();
  });
  const metrics = createMetrics({
    db: options.db,
    clock: ctx.clock,
    pool: options.databasePool,
    processMetrics: Boolean(settings.metricsToken),
  });
  app.decorate('metrics', metrics);
  const securityLog = ctx.securityLog;
  ctx.securityLog = {
    event(event, fields) {
      metrics.securityEvent(event);
      securityLog.event(event, fields);
    },
  };
  installMetrics(app, metrics, settings.metricsToken);
  if (options.logger) logEachRequest(app);
  // The outbox worker logs through the app's logger, which redacts tokens; it names notifications only.
  const push = attachPush(ctx, options.pushSender ?? null, { logger: app.log });
  // Closing stops the worker once its current batch is marked; whoever closes the database after
  // this (the server's own hook) finds no send still running.
  app.addHook('onClose', () => push.stop());
  // Each instance looks for due breeding reminders from the moment it is ready to serve, so one
  // that was down over a reminder's day sends it when it comes back.
  const reminders = attachReminderJob(ctx, app.log);
  app.addHook('onReady', (done) => {
    reminders.start();
    done();
  });
  app.addHook('onClose', () => reminders.stop());

  // The app sends "Content-Type: application/json" on every request, also on GET and DELETE
  // without a body: an empty JSON body is taken as no body rather than refused.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // Bounded before anything (the parser included) walks the body: a deep enough nesting would
    // overflow the stack of whatever walks it next.
    if (jsonNestingExceeds(text, settings.bodyMaxDepth)) {
      done(badRequest('BODY_TOO_DEEP'), undefined);
      return;
    }
    defaultJsonParser(request, text, done);
  });

  installErrorHandler(app);
  await installProtections(app, settings, {
    rateLimited: (request) => metrics.rateLimited(request.routeOptions.url ?? 'unmatched'),
  });

  await app.register(cors, {
    origin: settings.corsOrigins.includes('*') ? true : settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'X-Device-Key', 'Idempotency-Key'],
    maxAge: 600,
  });

  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Kolvera Breeding Centre API',
        description: `Accounts, animals, the sire catalogue, bookings, profiles and notifications.\n\n${API_RULES_DESCRIPTION}`,
        version: '1.0.0',
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
      },
    },
    // The document is made from the routes' zod schemas: what is checked is what is described.
    transform: documentRoute,
    transformObject: (document) =>
      documentWhole(('openapiObject' in document ? document.openapiObject : {}) as never) as never,
  });
  await app.register(swaggerUi, { routePrefix: `${API_PREFIX}/docs` });

  await app.register(
    async (scope) => {
      // Every part of a request is checked, and every reply written, by the route's zod schemas.
      scope.setValidatorCompiler(validatorCompiler);
      scope.setSerializerCompiler(serializerCompiler);
      const api = scope.withTypeProvider<ZodTypeProvider>();
      for (const routes of [...routeModules, ...(options.extraRoutes ?? [])])
        await routes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: !settings.webDir,
    index: false,
    maxAge: '1d',
  });

  // Uploaded sire pictures: named by the server (a random name per picture), so kept for a long time.
  const pictures = picturesDir(settings);
  fs.mkdirSync(pictures, { recursive: true });
  await app.register(fastifyStatic, {
    root: pictures,
    prefix: PICTURES_URL_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '30d',
    immutable: true,
  });

  if (settings.webDir) await registerWebApp(app, settings.webDir, API_PREFIX);

  app.setNotFoundHandler((request, reply) => {
    const allowed = methodsInstead(routeTable, request);
    if (allowed) {
      reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send(errorBody(405, 'METHOD_NOT_ALLOWED', { method: request.method }));
      return;
    }
    reply.code(404).send(errorBody(404, 'NOTHING_HERE'));
  });

  return app;
}
