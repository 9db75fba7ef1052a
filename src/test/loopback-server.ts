// A real HTTP server on 127.0.0.1 for tests: the client under test speaks real HTTP to it, and every
// request it receives is kept so a test can check method, path, headers and the exact body text.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/v1/animals?page=2". */
  url: string;
  /** Path without the query. */
  path: string;
  /** The query text without "?", or "" when none was sent. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The body exactly as received; "" when none was sent. */
  body: string;
  /** Whether the request carried a body at all (a content-length or chunked transfer). */
  hasBody: boolean;
  json(): unknown;
}

export interface CannedReply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  /** A value sent as JSON. Ignored when `rawBody` is given. */
  body?: unknown;
  /** A body sent exactly as given (an HTML page, broken JSON, …). */
  rawBody?: string;
  /** Wait this long before answering, in milliseconds. */
  delayMs?: number;
  /** Cut the connection instead of answering, as a lost network does. */
  noAnswer?: boolean;
}

export type Handler = (req: RecordedRequest) => CannedReply | Promise<CannedReply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  /** origin + "/api/v1", the app's base address shape. */
  baseUrl: string;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** Replace the fallback handler used when no route matches. */
  setHandler(handler: Handler): void;
  /**
   * Answer one method and path (path without the query; a path starting with the base path
   * "/api/v1" or given relative to it both work). A later route for the same pair replaces it.
   */
  route(method: string, path: string, reply: CannedReply | Handler): void;
  /** Forget the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const BASE_PATH = '/api/v1';

function normalise(path: string): string {
  return path.startsWith(BASE_PATH) ? path : BASE_PATH + path;
}

export async function startLoopbackServer(handler?: Handler): Promise<LoopbackServer> {
  let fallback: Handler = handler ?? (() => ({ status: 404, body: { message: 'Not found' } }));
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: q === -1 ? url : url.slice(0, q),
        query: q === -1 ? '' : url.slice(q + 1),
        headers: req.headers,
        body,
        hasBody:
          req.headers['content-length'] !== undefined ||
          req.headers['transfer-encoding'] !== undefined,
        json: () => JSON.parse(body),
      };
      requests.push(recorded);
      const routed = routes.get(`${recorded.method} ${recorded.path}`);
      let reply: CannedReply;
      try {
        reply = await (routed ?? fallback)(recorded);
      } catch (error) {
        reply = { status: 500, body: { message: String(error) } };
      }
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.noAnswer) {
        req.socket.destroy();
        return;
      }
      const status = reply.status ?? 200;
      const headers: Record<string, string> = { ...reply.headers };
      let text = '';
      if (reply.rawBody !== undefined) {
        text = reply.rawBody;
      } else if (reply.body !== undefined && status !== 204) {
        text = JSON.stringify(reply.body);
        headers['content-type'] ??= 'application/json';
      }
      if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
      res.writeHead(status, headers);
      res.end(status === 204 ? undefined : text);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseUrl: origin + BASE_PATH,
    requests,
    setHandler(h) {
      fallback = h;
    },
    route(method, path, reply) {
      routes.set(
        `${method.toUpperCase()} ${normalise(path)}`,
        typeof reply === 'function' ? reply : () => reply,
      );
    },
    reset() {
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((err) => (err ? reject(err) : resolve())),
      );
    },
  };
}
