/*
 * Checks push delivery against a local HTTP server that plays the relay, then checks which
 * environment values turn push on. Messages go from PushQueue through the relay sender to that
 * server, which records them and refuses one, so that arrivals and warnings can both be compared.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { PushQueue } from '../src/notify/push-queue';
import {
  createRelaySender,
  disabledSender,
  senderFromEnv,
  type PushMessage,
} from '../src/notify/sender';

/**
 * The number runs through the token, the body and the notification id, so 2 gives device-2 and n-2
 * and each arrival can be traced.
 */
const message = (n: number): PushMessage => ({
  token: `device-${n}`,
  title: 'Technician assigned',
  body: `Visit ${n}`,
  data: { notificationId: `n-${n}`, event: 'BOOKING_ASSIGNED' },
});

test('the relay sender posts each message with its key, and a refused message does not stop the rest', async () => {
  const received: { auth?: string; body: PushMessage }[] = [];
  const relay = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const body = JSON.parse(text) as PushMessage;
      received.push({ auth: request.headers.authorization, body });
      // Failing the middle message shows that the queue carries on: device-3 must still arrive.
      response.statusCode = body.token === 'device-2' ? 500 : 202;
      response.end();
    });
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as AddressInfo;
  try {
    const warnings: object[] = [];
    const queue = new PushQueue(
      createRelaySender({ url: `http://127.0.0.1:${port}/send`, apiKey: 'relay-key' }),
      { warn: (fields) => warnings.push(fields) },
    );
    queue.enqueue([message(1), message(2), message(3)]);
    // enqueue is not awaited, so the lists may be compared only after the queue has become idle.
    await queue.idle();
    assert.deepEqual(
      received.map((r) => [r.auth, r.body.token, r.body.data.notificationId]),
      [
        ['Bearer relay-key', 'device-1', 'n-1'],
        ['Bearer relay-key', 'device-2', 'n-2'],
        ['Bearer relay-key', 'device-3', 'n-3'],
      ],
    );
    // The warning names the notification, never the device token.
    assert.deepEqual(warnings, [{ notificationId: 'n-2', reason: 'push relay answered 500' }]);
  } finally {
    relay.close();
  }
});

test('push is off unless a relay is configured, and the relay must be reached over https', () => {
  // Compared by identity, as disabledSender is one shared object. A blank URL counts as none.
  assert.equal(senderFromEnv({}), disabledSender);
  assert.equal(senderFromEnv({ PUSH_RELAY_URL: '  ' }), disabledSender);
  assert.notEqual(
    senderFromEnv({ PUSH_RELAY_URL: 'https://push.example.org/send' }),
    disabledSender,
  );
  // Plain http is accepted for the loopback address but refused for another host.
  assert.notEqual(senderFromEnv({ PUSH_RELAY_URL: 'http://127.0.0.1:9000/send' }), disabledSender);
  assert.throws(() => senderFromEnv({ PUSH_RELAY_URL: 'http://push.example.org/send' }), /https/);
  assert.throws(() => senderFromEnv({ PUSH_RELAY_URL: 'push.example.org' }), /full URL/);
});
