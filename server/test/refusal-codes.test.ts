// Every refusal names itself with a stable code and the values its sentence was written with, beside
// the English sentence the apps have always shown; an app that knows the code says it in its own
// language. One row per kind of refusal, from the request's shape to a fault of the server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { fill } from '../../src/i18n/format';
import { REFUSALS, type RefusalCode } from '../../src/i18n/source/refusals';
import {
  forEachDatabase,
  signUp,
  startTestServer,
  uniquePhone,
  type JsonReply,
  type SignedUp,
  type TestServer,
} from './support/fixture';
import { farmerWithBooking, signInStaff, type StaffMember } from './staff-helpers';

/**
 * Lists the place names of a template in order: 'Name must be {max} characters or fewer' gives
 * ['max']. A template without places gives an empty list, so the loop in assertRefusal then has
 * nothing to check.
 */
const placesOf = (template: string) => [...template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);

/**
 * The reply is the refusal: its status, code, values and English sentence; the sentence is the code's
 * template with every place filled from the values the reply carries.
 */
function assertRefusal(
  reply: JsonReply,
  status: number,
  code: RefusalCode,
  params: Record<string, string | number>,
  message: string,
) {
  // The reply's text is the assertion message, so a wrong status shows what the server answered
  // and not just two numbers.
  assert.equal(reply.status, status, reply.text);
  // Three fields are picked out because a refusal body holds others too, such as statusCode, error
  // or the failures of a bulk assignment. The comparison is strict, so an expected {} fails as
  // soon as the reply carries one value more.
  assert.deepEqual(
    { code: reply.body.code, params: reply.body.params, message: reply.body.message },
    { code, params, message },
  );
  const template: string = REFUSALS[code];
  // Checked before the template is filled, so a value missing from the reply fails under the code
  // and the name of its place instead of as a puzzling difference between two sentences.
  for (const place of placesOf(template))
    assert.ok(place in reply.body.params, `${code}: ${place}`);
  // The params and the message already equal the expected ones here, so this ties the sentence
  // written in the test to the one in REFUSALS. Rewording either of them alone fails.
  assert.equal(fill(template, reply.body.params), reply.body.message);
  // Only the types of these two are checked. The number in statusCode is not compared with the
  // HTTP status.
  assert.equal(typeof reply.body.statusCode, 'number');
  assert.equal(typeof reply.body.error, 'string');
}

/**
 * The request is held as a function so that building the table sends nothing; it goes out when the
 * row's own test calls it. The last four elements follow the order of assertRefusal's parameters.
 */
type Row = [
  kind: string,
  send: () => Promise<JsonReply>,
  status: number,
  code: RefusalCode,
  params: Record<string, string | number>,
  message: string,
];

// The tests below share these accounts and the one booking, and they depend on their order. The
// first needs the booking pending, the second assigns it, and the last renames a table.
forEachDatabase('refusal codes', (server) => {
  let farmer: SignedUp;
  let admin: StaffMember;
  let ravi: StaffMember;
  let booked: Awaited<ReturnType<typeof farmerWithBooking>>;

  // The farmer comes first because the booking is made for that same account, and the rows act on
  // the booking with the farmer's token. The tag 'Gauri' comes back later as a value of
  // ANIMAL_ALREADY_BOOKED.
  before(async () => {
    farmer = await signUp(server(), { name: 'Asha Patil' });
    booked = await farmerWithBooking(server(), { farmer, tag: 'Gauri' });
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    ravi = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
  });

  // Turns a signed-in farmer or staff member into the client's request options. The
  // Idempotency-Key row spreads the result to add a header to it.
  const as = (who: { accessToken: string }) => ({ token: who.accessToken });

  test('each kind of refusal carries its code and values beside the sentence it always had', async () => {
    const api = server().api;
    // Every request here is refused, so the booking is still pending when the next test assigns
    // it; a row that succeeded in changing it would break that test. Lengths sit just over the
    // limit: a name of 61 characters against a maximum of 60 gives both the finished sentence in
    // message and its pattern in text, with max apart.
    const rows: Row[] = [
      [
        'a broken form rule, with the field and its own message',
        () =>
          api.post('/auth/register', { name: '', phone: uniquePhone(), password: 'long enough' }),
        400,
        'INVALID_FIELD',
        { field: 'name', message: 'Enter your name' },
        'Enter your name',
      ],
      [
        'a broken form rule with a value, with its words and the value apart',
        () => api.post('/staff/species', { name: 'x'.repeat(61), metrics: 'DAIRY' }, as(admin)),
        400,
        'INVALID_FIELD',
        {
          field: 'name',
          message: 'Name must be 60 characters or fewer',
          text: 'Name must be {max} characters or fewer',
          max: 60,
        },
        'Name must be 60 characters or fewer',
      ],
      [
        'a body that is not JSON',
        () => api.request('POST', '/auth/login', { rawBody: '{"phone":' }),
        400,
        'BODY_NOT_JSON',
        {},
        'The request body is not valid JSON.',
      ],
      [
        'a body nested too deeply',
        () => api.request('POST', '/auth/login', { rawBody: '['.repeat(200) + ']'.repeat(200) }),
        400,
        'BODY_TOO_DEEP',
        {},
        'The request body is nested too deeply.',
      ],
      [
        'a body of another type',
        () =>
          api.request('POST', '/auth/login', {
            rawBody: 'phone=1',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }),
        415,
        'NOT_JSON',
        {},
        'Send the request as JSON.',
      ],
      [
        'text that cannot be stored, naming the field',
        () => api.get('/animals?search=%00', as(farmer)),
        400,
        'FIELD_UNSTORABLE',
        { field: 'search' },
        'The field "search" holds characters that cannot be stored.',
      ],
      [
        'an address nothing answers at',
        () => api.get('/no-such-thing'),
        404,
        'NOTHING_HERE',
        {},
        'There is nothing at this address.',
      ],
      [
        'a method the address does not take',
        () => api.request('PUT', '/animals', as(farmer)),
        405,
        'METHOD_NOT_ALLOWED',
        { method: 'PUT' },
        'This address does not take PUT requests.',
      ],
      [
        'no session',
        () => api.get('/animals'),
        401,
        'SIGN_IN_NEEDED',
        {},
        'Please sign in to continue.',
      ],
      [
        'a session that ended',
        () => api.get('/animals', { token: 'not-a-token' }),
        401,
        'SESSION_EXPIRED',
        {},
        'Your session has expired. Please sign in again.',
      ],
      [
        'a wrong password',
        () => api.post('/auth/login', { phone: farmer.phone, password: 'not the password' }),
        401,
        'WRONG_CREDENTIALS',
        {},
        'Wrong phone number or password.',
      ],
      [
        'a farmer at the console',
        () => api.get('/staff/bookings', as(farmer)),
        403,
        'NOT_ALLOWED',
        {},
        'You are not allowed to do that.',
      ],
      [
        'a staff account in the farmer app',
        () => api.post('/auth/login', { phone: ravi.phone, password: 'staff pass word' }),
        403,
        'STAFF_ACCOUNT_IN_FARMER_APP',
        {},
        'This is a staff account. It cannot sign in to the farmer app.',
      ],
      [
        'a record that is not the farmer’s',
        () => api.get('/animals/no-such-animal', as(farmer)),
        404,
        'ANIMAL_NOT_ON_YOUR_LIST',
        {},
        'This animal is not on your list.',
      ],
      [
        'a second registration of a number',
        () =>
          api.post('/auth/register', {
            name: 'Asha',
            phone: farmer.phone,
            password: 'long enough',
          }),
        409,
        'PHONE_ALREADY_REGISTERED',
        {},
        'This phone number is already registered. Sign in instead.',
      ],
      [
        'a second booking of an animal, naming it',
        () =>
          api.post(
            '/bookings',
            {
              animalId: booked.animalId,
              batchId: booked.batchId,
              preferredDate: '2026-06-21',
              location: 'Farm gate',
            },
            as(farmer),
          ),
        409,
        'ANIMAL_ALREADY_BOOKED',
        { tag: 'Gauri' },
        'Gauri already has an open booking. It can be booked again once that visit is completed or cancelled.',
      ],
      [
        'a move the booking’s status does not allow, naming the status',
        () => api.post(`/staff/bookings/${booked.bookingId}/start`, {}, as(admin)),
        409,
        'BOOKING_NOT_STARTABLE',
        { status: 'pending' },
        "This booking is pending, so it can't be started. Only an assigned booking can be started.",
      ],
      [
        'an Idempotency-Key of another shape',
        () =>
          api.post(
            `/staff/bookings/${booked.bookingId}/cancel`,
            {},
            { ...as(admin), headers: { 'Idempotency-Key': 'no quotes' } },
          ),
        400,
        'IDEMPOTENCY_KEY_INVALID',
        {},
        'The Idempotency-Key header must be one key of 1 to 255 visible characters, in quotes.',
      ],
    ];
    // Each row becomes a test of its own, so a failure is reported under its kind. Awaiting it
    // keeps the requests one after another, in table order.
    for (const [kind, send, status, code, params, message] of rows) {
      await test(kind, async () => assertRefusal(await send(), status, code, params, message));
    }
  });

  test('a refused bulk assignment names the refusal of each booking that stood in the way', async () => {
    const api = server().api;
    // Moves the booking from pending to assigned, which is what makes the bulk request below
    // refuse it. Without this step only the unknown id would stand in the way, and the count would
    // be 1.
    const assign = await api.post(
      `/staff/bookings/${booked.bookingId}/assign`,
      { technicianId: ravi.id },
      as(admin),
    );
    assert.equal(assign.status, 200, assign.text);
    const reply = await api.post(
      '/staff/assignments',
      { bookingIds: [booked.bookingId, 'no-such-booking'], technicianId: ravi.id },
      as(admin),
    );
    // Two ids were sent and both are refused, hence a count of 2. The reply as a whole is a 409
    // even though one of its failures is a 404 by itself.
    assertRefusal(
      reply,
      409,
      'BULK_ASSIGN_REFUSED',
      { count: 2 },
      '2 of the bookings cannot be assigned, so none was. See failures.',
    );
    // Keeps the five fields that the test pins, so a failure entry may carry more without breaking
    // the comparison.
    const failures = (reply.body.failures as Record<string, unknown>[]).map(
      ({ bookingId, statusCode, code, params, message }) => ({
        bookingId,
        statusCode,
        code,
        params,
        message,
      }),
    );
    // Arrays are compared in order, so the failures have to come back in the order in which the
    // booking ids were sent.
    assert.deepEqual(failures, [
      {
        bookingId: booked.bookingId,
        statusCode: 409,
        code: 'BOOKING_NOT_ASSIGNABLE',
        params: { status: 'assigned' },
        message:
          "This booking is assigned, so it can't be assigned. Only a pending booking can be assigned.",
      },
      {
        bookingId: 'no-such-booking',
        statusCode: 404,
        code: 'BOOKING_NOT_FOUND',
        params: {},
        message: 'Booking not found.',
      },
    ]);
  });

  // Last: it takes a table away.
  test('a fault of the server is told as one, with its code', async () => {
    // With the table renamed, the query behind the farmer's notifications fails inside the
    // database, an error that is not one of the planned refusals. The expected sentence holds
    // nothing of the SQL or the table. The name is not put back, so a test added after this one
    // cannot read notifications.
    await sql`alter table notifications rename to notifications_gone`.execute(server().db);
    assertRefusal(
      await server().api.get('/notifications/me', as(farmer)),
      500,
      'SERVER_FAULT',
      {},
      'Something went wrong on our side. Please try again.',
    );
  });
});

// These limits are small enough to be reached in a few requests, so they get a server of their
// own; on a shared one they would refuse the requests of other tests.
describe('refusals of the limits carry the wait', () => {
  let server: TestServer;
  before(async () => {
    // Two failures lock a number for 5 * 60_000 ms, which is five minutes, and one registration
    // uses up the window. The signIn limit stays at 100 so that the repeated wrong passwords below
    // meet the lockout and not the rate limit.
    server = await startTestServer({
      settings: {
        bodyLimit: 1024,
        signInLockout: { maxFailures: 2, windowMs: 60_000, lockMs: 5 * 60_000 },
        rateLimits: {
          windowMs: 60_000,
          register: 1,
          signIn: 100,
          refresh: 100,
          globalPerMinute: 1000,
        },
      },
    });
  });
  after(() => server.close());

  test('a body over the limit, a number locked after failed sign-ins, too many registrations', async () => {
    // The password alone is 2000 characters, well past the bodyLimit of 1024 bytes.
    assertRefusal(
      await server.api.post('/auth/login', { phone: uniquePhone(), password: 'x'.repeat(2000) }),
      413,
      'BODY_TOO_LARGE',
      {},
      'The request is too large.',
    );

    // Refused by the HTTP layer before any route sees it.
    const headers = await fetch(`${server.baseUrl}/health`, {
      headers: { 'x-big': 'x'.repeat(20_000) },
    });
    // The request went out with plain fetch, so its reply is put into the shape assertRefusal
    // takes. The 20,000 characters of x-big exceed Node's default header limit of 16 KiB.
    assertRefusal(
      { status: headers.status, body: await headers.json(), text: '', headers: headers.headers },
      431,
      'HEADERS_TOO_LARGE',
      {},
      'Exceeded maximum allowed HTTP header size',
    );

    const farmer = await signUp(server);
    // The number is a registered one and stays the same in each call, so the failures add up
    // against it.
    const wrong = () =>
      server.api.post('/auth/login', { phone: farmer.phone, password: 'wrong one' });
    // These two failures reach maxFailures, and the third attempt is the one that is told about
    // the lock.
    await wrong();
    await wrong();
    const locked = await wrong();
    assertRefusal(
      locked,
      429,
      'SIGN_IN_LOCKED',
      { minutes: 5 },
      'Too many failed sign-in attempts. Try again in 5 minutes.',
    );
    // The same wait in seconds, as Retry-After counts it: 300,000 ms is 300 seconds, or the 5
    // minutes of the sentence.
    assert.equal(locked.headers.get('retry-after'), '300');

    // A new phone number each time rules out the refusal for a number already registered, so only
    // the window's limit can answer. A window of 60,000 ms leaves a wait of one minute, which has
    // a code of its own with the singular word.
    const register = () =>
      server.api.post('/auth/register', {
        name: 'Asha Patil',
        phone: uniquePhone(),
        password: 'long enough pass',
      });
    // The sign-up above used the one registration of the window.
    assertRefusal(
      await register(),
      429,
      'RATE_LIMITED_ONE_MINUTE',
      { minutes: 1 },
      'Too many requests from your network. Please try again in 1 minute.',
    );
  });
});
