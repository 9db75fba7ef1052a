import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody } from '../core/errors';

// Apps exported into a folder of the web folder, each served under the folder's name with its own
// index.html: the staff console under /staff.
const MOUNTED_APPS = ['staff'];

// The bundler names these folders' files after their content, so a browser may keep them for good;
// every other file (index.html above all) names the current build and must be checked each time.
const CONTENT_NAMED = new RegExp(`^(?:(?:${MOUNTED_APPS.join('|')})/)?(?:_expo/static|assets)/`);
const IMMUTABLE = 'public, max-age=31536000, immutable';

function setWebHeaders(webDir: string) {
  return (res: { setHeader(name: string, value: string): unknown }, file: string) => {
    const relative = path.relative(webDir, file).split(path.sep).join('/');
    res.setHeader('cache-control', CONTENT_NAMED.test(relative) ? IMMUTABLE : 'no-cache');
  };
}

/**
 * Serves the exported web app: its files (with the .br and .gz side files written at export time),
 * and index.html for any other path that is not an API or a file name, for the app's router.
 */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  apiPrefix: string,
): Promise<void> {
  await app.register(async (web) => {
    // The same address answers with brotli, gzip or plain bytes by the request's accept-encoding.
    web.addHook('onSend', async (_request, reply, payload) => {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
      return payload;
    });
    await web.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: setWebHeaders(webDir),
    });
    const mounted = MOUNTED_APPS.filter((name) =>
      fs.existsSync(path.join(webDir, name, 'index.html')),
    );
    web.get('/*', { schema: { hide: true } }, (request, reply) =>
      sendWebFile(request.url, apiPrefix, mounted, reply),
    );
  });
}

function sendWebFile(url: string, apiPrefix: string, mounted: string[], reply: FastifyReply) {
  const pathname = url.split('?')[0] ?? '/';
  const lastSegment = pathname.split('/').pop() ?? '';
  if (
    pathname === apiPrefix ||
    pathname.startsWith(`${apiPrefix}/`) ||
    /\.[A-Za-z0-9]+$/.test(lastSegment)
  ) {
    return reply.code(404).send(errorBody(404, 'NOTHING_HERE'));
  }
  const app = mounted.find((name) => pathname === `/${name}` || pathname.startsWith(`/${name}/`));
  return reply.sendFile(app ? `${app}/index.html` : 'index.html');
}
