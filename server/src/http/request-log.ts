import type { FastifyRequest } from 'fastify';
import { maskPhone } from '../auth/security-log';

/**
 * Query parameters whose values say nothing about a person: paging, flags, statuses, dates and
 * the server's own ids. Every other value (a search, a phone, a name, and whatever a new route
 * adds) is masked in the log until it is named here.
 */
const PLAIN_PARAMETERS = new Set([
  'page',
  'pageSize',
  'speciesId',
  'breedId',
  'sireId',
  'technicianId',
  'farmerId',
  'isActive',
  'isAvailable',
  'inStock',
  'lowStock',
  'unread',
  'status',
  'role',
  'state',
  'from',
  'to',
]);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

// What a phone number looks like as people type it: digits with an optional "+", spaces or dashes.
const PHONE_LIKE = /^\+?[\d\s-]{5,}$/;

function maskValue(raw: string): string {
  const value = decode(raw).trim();
  if (value === '') return '';
  if (PHONE_LIKE.test(value)) return encodeURIComponent(maskPhone(value.replace(/[\s-]/g, '')));
  return '***';
}

/**
 * The request's address as it may be logged: the path as sent, and each query value that could
 * name a person masked the way the security events mask a phone number.
 */
export function loggableUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  // Most addresses name plain parameters only: they are logged as sent, with nothing rebuilt.
  let kept = mark + 1;
  let masked: string | undefined;
  for (let start = mark + 1; start <= url.length;) {
    let end = url.indexOf('&', start);
    if (end < 0) end = url.length;
    const equals = url.indexOf('=', start);
    if (equals >= 0 && equals < end && !isPlain(url.slice(start, equals))) {
      masked = `${masked ?? url.slice(0, mark + 1)}${url.slice(kept, equals + 1)}${maskValue(url.slice(equals + 1, end))}`;
      kept = end;
    }
    start = end + 1;
  }
  return masked === undefined ? url : masked + url.slice(kept);
}

function isPlain(name: string): boolean {
  if (PLAIN_PARAMETERS.has(name)) return true;
  return (name.includes('%') || name.includes('+')) && PLAIN_PARAMETERS.has(decode(name));
}

/** Fastify's own request fields, with the address made loggable. */
export function serializeRequest(request: FastifyRequest) {
  const version = request.headers?.['accept-version'];
  return {
    method: request.method,
    url: loggableUrl(request.url),
    version: Array.isArray(version) ? version[0] : version,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
