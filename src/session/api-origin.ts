export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:4000';
export const API_BASE_PATH = '/api/v1';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
// scheme://[userinfo@]host[:port]… — parsed by hand because URL support differs between runtimes.
const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)/i;

/**
 * The server origin this build talks to, without a trailing slash. A production build refuses a
 * plain http:// origin unless it points at this machine, so tokens never travel in the clear to a
 * real host; development builds may use the local network (a phone reaching a laptop).
 */
export function checkApiOrigin(origin: string, production: boolean): string {
  const match = ORIGIN_PATTERN.exec(origin);
  if (!match || match[2] === '') {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN is not a valid URL: "${origin}"`);
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN must start with https:// (got "${origin}")`);
  }
  if (production && scheme === 'http' && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(
      `EXPO_PUBLIC_API_ORIGIN is "${origin}": a production build must use https:// for any host other than this machine.`,
    );
  }
  return origin.replace(/\/+$/, '');
}

// Written out literally so the bundler inlines the build-time value.
export const API_ORIGIN = checkApiOrigin(
  process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_API_ORIGIN,
  process.env.NODE_ENV === 'production',
);

export const API_BASE_URL = API_ORIGIN + API_BASE_PATH;
