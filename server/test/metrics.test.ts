// The Prometheus endpoint: behind its token, off without one, counting requests and the outbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { farmerWithBooking, recordPushes, signInStaff } from './staff-helpers';
import { forEachDatabase, startTestServer } from './support/fixture';

/**
 * Shared by the suite's settings and by the last test, which sends the same value to a server that
 * has no token set.
 */
const TOKEN = 'metrics-token-for-the-test-scraper-0123456789';

/** The value of one sample of the text format, by its name and labels as written. */
function sample(text: string, series: string): number | undefined {
  // The space after the series name is part of the match, so a name that is only the start of a
  // longer one does not pick up the wrong row.
  const line = text.split('\n').find((row) => row.startsWith(`${series} `));
  // Skips the name and the space: "kolvera_metrics_database_up 1" gives 1. A missing series gives
  // undefined, which callers can tell from a real 0.
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

forEachDatabase(
  'metrics',
  (server) => {
    const scrape = async () => {
      const reply = await fetch(`${server().origin}/metrics`, {
        headers: { authorization: `Bearer ${TOKEN}` },
      });
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
      return reply.text();
    };

    test('without its token the endpoint refuses', async () => {
      // In turn: no header, a wrong token, the right token under another scheme, and the right
      // token with no scheme.
      for (const authorization of [undefined, 'Bearer wrong-token', `Basic ${TOKEN}`, TOKEN]) {
        const reply = await fetch(`${server().origin}/metrics`, {
          headers: authorization ? { authorization } : {},
        });
        assert.equal(reply.status, 401, String(authorization));
        // A refusal must not carry metric names in its body either.
        assert.doesNotMatch(await reply.text(), /kolvera_/);
      }
    });

    test('a request and an outbox message are counted', async () => {
      const series =
        'kolvera_http_requests_total{method="GET",route="/api/v1/health",status="200"}';
      // The series may not exist before the first such request, so a missing one counts as 0.
      // Comparing with this earlier value keeps the test independent of requests made before it.
      const before = sample(await scrape(), series) ?? 0;
      assert.equal((await fetch(`${server().baseUrl}/health`)).status, 200);
      const text = await scrape();
      // The rise is exactly one because the scrapes go to another route and so fall under other
      // labels.
      assert.equal(sample(text, series), before + 1);
      assert.match(
        text,
        /kolvera_http_request_duration_seconds_count\{method="GET",route="\/api\/v1\/health",status="200"\} \d+/,
      );

      // Set up before the assignment below, so the pushes it causes are already being followed
      // when idle() is awaited.
      const pushes = recordPushes(server());
      const { farmer, bookingId } = await farmerWithBooking(server());
      // The farmer's device is registered before the booking is assigned, so there is somewhere to
      // push to when the notification is made.
      const device = await server().api.post(
        '/notifications/device-token',
        { token: 'device-of-the-metrics-test' },
        { token: farmer.accessToken },
      );
      assert.ok(device.status < 300, device.text);
      const admin = await signInStaff(server(), 'ADMIN', 'Admin Rao');
      const technician = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
      const assigned = await server().api.post(
        `/staff/bookings/${bookingId}/assign`,
        { technicianId: technician.id },
        { token: admin.accessToken },
      );
      assert.equal(assigned.status, 200, assigned.text);
      await pushes.idle();
      const after = await scrape();
      // The message may be counted under either status, so both are added and a missing series
      // adds 0. One pending or one sent gives 1 alike, while a message counted twice would give 2.
      const queued = ['PENDING', 'SENT'].reduce(
        (sum, status) =>
          sum +
          (sample(
            after,
            `kolvera_push_outbox_messages{status="${status}",event="BOOKING_ASSIGNED"}`,
          ) ?? 0),
        0,
      );
      assert.equal(queued, 1);
      // The exclamation mark only satisfies the type checker. If the sample were missing, the
      // comparison with undefined would be false and the test would still fail.
      assert.ok(sample(after, 'kolvera_notifications{event="BOOKING_ASSIGNED"}')! >= 1);
      // The gauge has to be present and read 0; a missing one would be undefined and fail.
      assert.equal(sample(after, 'kolvera_push_outbox_oldest_pending_age_seconds'), 0);
      assert.equal(sample(after, 'kolvera_metrics_database_up'), 1);
    });
  },
  { settings: { metricsToken: TOKEN } },
);

test('without a token setting there is no metrics endpoint', async () => {
  const server = await startTestServer();
  try {
    const reply = await fetch(`${server.origin}/metrics`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    // Here a well-formed token gets 404, not the 401 of a wrong token, so the route looks absent.
    assert.equal(reply.status, 404);
  } finally {
    // Closed in the finally block so that a failed assertion does not leave the server running and
    // hold the test process open.
    await server.close();
  }
});
