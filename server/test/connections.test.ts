/*
 * Opens raw TCP connections from different loopback addresses against one real server and checks
 * which of them the server keeps. `hold` makes clients that connect and never finish a request,
 * while `get` plays the ordinary client that must still be answered. Both tests share the server
 * started in `before`, so sockets left by the first count against the limits in the second until
 * they close.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './support/fixture';

// Every address of 127.0.0.0/8 reaches the loopback interface: each stands for one client.
let server: TestServer;
let port: number;
before(async () => {
  server = await startTestServer({
    seed: false,
    settings: {
      maxConnections: 20,
      connectionsPerAddress: 5,
      connectionsShedPercent: 90,
      trustProxy: ['127.0.0.9'],
    },
  });
  port = Number(new URL(server.origin).port);
});
after(() => server.close());

interface Held {
  socket: net.Socket;
  closed: boolean;
}

/** A connection from `from` that sends half a request (its headers, or a body that never ends). */
function hold(from: string, kind: 'silent' | 'headers' | 'body'): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      if (kind === 'headers') socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      if (kind === 'body') {
        socket.write(
          'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
        );
      }
      resolve(held);
    });
    // The connect callback above can use `held` because the event fires asynchronously, after this
    // line has run.
    const held: Held = { socket, closed: false };
    socket.on('close', () => (held.closed = true));
    // Stays attached after connecting, since a later reset with no error listener would throw and
    // end the test run.
    socket.on('error', () => (held.closed = true));
    socket.on('connect', () => socket.off('error', reject));
    socket.once('error', reject);
  });
}

function get(from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` opens a fresh connection for each call, so the request has to win a slot of
    // its own.
    const request = http.get(
      { host: '127.0.0.1', port, path: '/api/v1/health', localAddress: from, agent: false },
      (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? 0);
      },
    );
    request.setTimeout(3000, () => request.destroy(new Error('no answer within 3 s')));
    request.on('error', reject);
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 200));
const openCount = () =>
  new Promise<number>((resolve) => server.app.server.getConnections((_e, n) => resolve(n)));

test('one address holds its cap of connections while another client is served', async () => {
  const kinds = ['silent', 'headers', 'body'] as const;
  const flood: Held[] = [];
  // Awaiting each attempt fixes the arrival order; a refused one is stored as null and filtered
  // out later.
  for (let i = 0; i < 30; i++)
    flood.push(await hold('127.0.0.2', kinds[i % 3]!).catch(() => null as never));
  await settle();
  const stillOpen = flood.filter((held) => held && !held.closed);
  assert.ok(stillOpen.length <= 5, `${stillOpen.length} of the flood's connections are open`);
  // The newest ones are the ones kept: the flood's own oldest made room.
  assert.ok(stillOpen.length > 0);
  assert.equal(await get('127.0.0.3'), 200);

  // Near the overall bound, idle and half-sent connections of the busiest addresses give way.
  const more: Held[] = [];
  // Four addresses with five connections each stay within the per-address cap, so only the overall
  // bound can close them.
  for (const from of ['127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7']) {
    for (let i = 0; i < 5; i++) more.push(await hold(from, 'silent').catch(() => null as never));
  }
  await settle();
  // 90 percent of 20 connections is 18.
  assert.ok((await openCount()) <= 18, `${await openCount()} open`);
  assert.equal(await get('127.0.0.8'), 200);

  for (const held of [...flood, ...more]) held?.socket.destroy();
});

test('a trusted proxy carries many clients: it is bounded only overall', async () => {
  await settle();
  const viaProxy: Held[] = [];
  // Twelve is above the per-address cap of 5 yet below the shedding level of 18.
  for (let i = 0; i < 12; i++) viaProxy.push(await hold('127.0.0.9', 'silent'));
  await settle();
  assert.equal(viaProxy.filter((held) => !held.closed).length, 12);
  for (const held of viaProxy) held.socket.destroy();
});
