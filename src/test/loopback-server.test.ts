/*
 * Checks the loopback server through real fetch calls. One instance serves both tests, so routes
 * and recorded requests carry over from the first to the second.
 */
import { startLoopbackServer, type LoopbackServer } from './loopback-server';

describe('loopback server', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  it('answers routes, records requests and falls back to 404', async () => {
    server.route('POST', '/things', (req) => ({ status: 201, body: { echo: req.json() } }));
    const created = await fetch(`${server.baseUrl}/things?a=1`, {
      method: 'POST',
      body: JSON.stringify({ x: 1 }),
    });
    expect(created.status).toBe(201);
    expect(await created.json()).toEqual({ echo: { x: 1 } });
    const missing = await fetch(`${server.baseUrl}/nothing`);
    expect(missing.status).toBe(404);
    // Routes may be given without the base path, but requests are recorded with it. The 404
    // request is recorded too, and its hasBody is false because a GET without a body sends neither
    // a content-length nor a transfer-encoding header.
    expect(server.requests.map((r) => [r.method, r.path, r.query, r.hasBody])).toEqual([
      ['POST', '/api/v1/things', 'a=1', true],
      ['GET', '/api/v1/nothing', '', false],
    ]);
  });

  it('sends raw bodies and status texts as given', async () => {
    server.route('GET', '/page', { status: 502, statusText: 'Bad Gateway', rawBody: '<html>' });
    const res = await fetch(`${server.baseUrl}/page`);
    expect([res.status, res.statusText, await res.text()]).toEqual([502, 'Bad Gateway', '<html>']);
  });
});
