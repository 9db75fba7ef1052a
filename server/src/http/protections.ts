import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, type HttpError, refuse } from '../core/errors';
import type { Settings } from '../settings';

/**
 * What every request passes through, whatever its route: well-formed text, per-address rate limits,
 * the security headers of the browser, and no caching of replies that belong to someone.
 */
export async function installProtections(
  app: FastifyInstance,
  settings: Settings,
  observers: { rateLimited?: (request: FastifyRequest) => void } = {},
): Promise<void> {
  installTextCheck(app);
  await installRateLimits(app, settings, observers.rateLimited);
  await installHeaders(app, settings);
}

// A lone UTF-16 surrogate cannot be stored as UTF-8 (it came back as U+FFFD), and NUL is refused by
// PostgreSQL but kept by SQLite: both are refused up front, the same on every database.
const UNSTORABLE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\u0000/;

/**
 * Whether JSON text nests arrays and objects deeper than `max`, read in one pass over the text
 * (brackets inside strings do not count), so nothing has to walk the parsed value to know.
 */
export function jsonNestingExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c)
        i++; // a backslash escapes the next character
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      if (++depth > max) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * The first field (as a dotted path) whose name or text cannot be stored, if any. Walked with a
 * list of its own rather than by recursion, so that no nesting can exhaust the stack.
 */
export function unstorableField(value: unknown, whole = 'body'): string | undefined {
  // Depth first, in the order of the fields, as the body reads.
  const pending: { path: string; parent: string; item: unknown }[] = [
    { path: '', parent: '', item: value },
  ];
  while (pending.length > 0) {
    const { path, parent, item } = pending.pop()!;
    if (path !== '' && UNSTORABLE.test(path)) return parent || whole;
    if (typeof item === 'string') {
      if (UNSTORABLE.test(item)) return path || whole;
      continue;
    }
    if (typeof item !== 'object' || item === null) continue;
    const children = Array.isArray(item)
      ? item.map((child, index) => ({ path: `${path}[${index}]`, parent: path, item: child }))
      : Object.entries(item).map(([key, child]) => ({
          path: path ? `${path}.${key}` : key,
          parent: path,
          item: child,
        }));
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
  }
  return undefined;
}

function installTextCheck(app: FastifyInstance): void {
  // A hook with a callback rather than a promise: it runs on every request.
  app.addHook('preValidation', (request, _reply, done) => {
    const field =
      unstorableField(request.params, 'path') ??
      unstorableField(request.query, 'query') ??
      unstorableField(request.body);
    done(field ? badRequest('FIELD_UNSTORABLE', { field }) : undefined);
  });
}

function tooManyRequests(statusCode: number, ms: number): HttpError {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return refuse(statusCode, minutes === 1 ? 'RATE_LIMITED_ONE_MINUTE' : 'RATE_LIMITED', {
    minutes,
  });
}

/**
 * Per-address limits, counted in this process's memory: with several instances behind a load
 * balancer each instance counts on its own, so the ceiling a client meets is per instance.
 */
async function installRateLimits(
  app: FastifyInstance,
  settings: Settings,
  rateLimited?: (request: FastifyRequest) => void,
): Promise<void> {
  const { rateLimits } = settings;
  await app.register(rateLimit, {
    global: true,
    ...(rateLimited ? { onExceeded: (request: FastifyRequest) => rateLimited(request) } : {}),
    max: rateLimits.globalPerMinute,
    timeWindow: 60_000,
    // Its message is what the app shows the farmer.
    errorResponseBuilder: (_request, context) => tooManyRequests(context.statusCode, context.ttl),
  });
}

/** The route option that puts one of the account endpoints under its own, lower limit. */
export function authRateLimit(
  settings: Settings,
  which: 'register' | 'signIn' | 'refresh',
): { rateLimit: { max: number; timeWindow: number } } {
  return {
    rateLimit: { max: settings.rateLimits[which], timeWindow: settings.rateLimits.windowMs },
  };
}

/**
 * The security headers that helmet writes for these options. They are the same for every reply, so
 * they are worked out once (helmet would rebuild the policy text on every request).
 */
export function securityHeaders(options: HelmetOptions): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)(
    {} as IncomingMessage,
    recorder as unknown as ServerResponse,
    (error?: unknown) => {
      if (error) throw error;
    },
  );
  return headers;
}

async function installHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  const extra = settings.publicUrl ? [settings.publicUrl] : [];
  const headers = securityHeaders({
    // What the exported web app needs: its own scripts and fonts, the style elements that
    // react-native-web writes, sire pictures from any https address, and the API.
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...extra],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...extra],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Pictures under /media are loaded by the app from another origin while it is developed.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });

  // Replies of the API belong to a signed-in user (or carry tokens): no cache, shared or private,
  // keeps them.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiRequest(request) || request.headers.authorization) {
      reply.header('cache-control', 'no-store');
    }
    done(null, payload);
  });
}

function isApiRequest(request: FastifyRequest): boolean {
  const url = request.url;
  return url === '/api/v1' || url.startsWith('/api/v1/') || url.startsWith('/api/v1?');
}
