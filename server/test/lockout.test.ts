/*
 * These tests check how sign-in treats wrong passwords, by registering an account and then sending
 * login attempts from chosen addresses and device keys. Two limits are told apart: one on failures
 * coming from a single address, and one that spaces out guesses at a single phone number across
 * many addresses. A device key sent at registration exempts that device from both. The spacing
 * runs on the test server's clock, so the tests move that clock forward by the wait the server
 * announces instead of sleeping.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashDeviceKey } from '../src/services/accounts';
import { forEachDatabase, signUp, uniquePhone, type TestServer } from './support/fixture';

const PASSWORD = 'pass word 1';
const OWNER_DEVICE = 'owner-device-key-0123456789abcdef';

/**
 * Returns the reply without checking its status, because callers expect 200, 401 or 429 at
 * different points. Leaving out the device sends no device header at all, which makes the attempt
 * a stranger's.
 */
function attempt(
  server: TestServer,
  phone: string,
  password: string,
  from: { address: string; device?: string },
) {
  // The suite runs with trustProxy on, which goes with this forwarded address: it is what lets one
  // test process appear as many clients.
  return server.api.post(
    '/auth/login',
    { phone, password, role: 'FARMER' },
    {
      headers: {
        'x-forwarded-for': from.address,
        ...(from.device ? { 'x-device-key': from.device } : {}),
      },
    },
  );
}

/**
 * Registers with the device key in the header, so the account starts with one known device. The
 * status is asserted here so that a failed registration is not mistaken later for a lockout
 * result.
 */
async function owner(server: TestServer): Promise<string> {
  const phone = uniquePhone();
  const reply = await server.api.post(
    '/auth/register',
    { name: 'Asha Patil', phone, password: PASSWORD },
    { headers: { 'x-forwarded-for': '10.9.9.9', 'x-device-key': OWNER_DEVICE } },
  );
  assert.equal(reply.status, 201, reply.text);
  return phone;
}

forEachDatabase(
  'sign-in lockout',
  (server) => {
    test("a stranger's failures lock the stranger's address, not the owner's device or other addresses", async () => {
      const phone = await owner(server());
      // The guesses are awaited one after another, so all six are settled before the right
      // password is tried from the same address.
      for (let i = 0; i < 6; i++) {
        await attempt(server(), phone, 'a guess', { address: '203.0.113.7' });
      }
      // The guessing address is refused, even with the right password.
      assert.equal(
        (await attempt(server(), phone, PASSWORD, { address: '203.0.113.7' })).status,
        429,
      );
      // The owner's phone signs in from anywhere, the guessing address included.
      for (const address of ['10.9.9.9', '203.0.113.7']) {
        const reply = await attempt(server(), phone, PASSWORD, { address, device: OWNER_DEVICE });
        assert.equal(reply.status, 200, `${address}: ${reply.text}`);
      }
      // So does the owner on a new phone from another address.
      assert.equal(
        (await attempt(server(), phone, PASSWORD, { address: '198.51.100.4' })).status,
        200,
      );
      // One address keeps no other number locked for anybody else.
      const others = await Promise.all([signUp(server()), signUp(server())]);
      // The guessing address has now failed against three numbers in all, yet each of these owners
      // must still get in from elsewhere without a device key.
      for (const other of others) {
        for (let i = 0; i < 6; i++) {
          await attempt(server(), other.phone, 'a guess', { address: '203.0.113.7' });
        }
        assert.equal(
          (await attempt(server(), other.phone, other.password, { address: '198.51.100.4' }))
            .status,
          200,
        );
      }
      // The device key is kept only as its hash.
      const stored = await server().db.selectFrom('known_devices').select('key_hash').execute();
      // This match also proves that the table holds a row, which the check of every row below
      // cannot do, since it passes on an empty list.
      assert.ok(stored.some((row) => row.key_hash === hashDeviceKey(OWNER_DEVICE)));
      assert.ok(stored.every((row) => !row.key_hash.includes(OWNER_DEVICE)));
    });

    test('guesses from many addresses slow down step by step; the owner still gets in', async () => {
      const phone = await owner(server());
      // Taken from the running settings, so the loops below follow the configured limit instead of
      // a copied number.
      const max = server().ctx.settings.signInLockout.maxFailures;
      let address = 0;
      const stranger = () => ({ address: `192.0.2.${++address}` });
      // The first few are checked at once, and the next one too: it sets the first wait.
      for (let i = 0; i <= max; i++) {
        assert.equal((await attempt(server(), phone, 'a guess', stranger())).status, 401);
      }
      const waits: number[] = [];
      // Each round has one guess refused, waits exactly as long as told, then has one guess
      // checked. That checked failure sets the next, longer wait, so the order inside the loop
      // matters.
      for (let step = 0; step < 4; step++) {
        const held = await attempt(server(), phone, 'a guess', stranger());
        assert.equal(held.status, 429);
        const wait = Number(held.headers.get('retry-after'));
        waits.push(wait);
        // The header counts in seconds and the clock moves in milliseconds, so a wait of 2
        // advances it by 2000.
        server().clock.advance(wait * 1000);
        assert.equal((await attempt(server(), phone, 'a guess', stranger())).status, 401);
      }
      // The suite's baseMs of 2000 gives 2 seconds, and each further failure doubles it: 4, 8,
      // then 16, which is also the maxMs of 16,000.
      assert.deepEqual(waits, [2, 4, 8, 16]);
      // Never locked: the owner waits out the current turn on a new phone, or not at all on theirs.
      assert.equal(
        (
          await attempt(server(), phone, PASSWORD, {
            address: '198.51.100.9',
            device: OWNER_DEVICE,
          })
        ).status,
        200,
      );
      // The last wrong guess of the loop started another wait, and the sign-in from the known
      // device did not clear it, so a new phone is held first.
      const onNewPhone = await attempt(server(), phone, PASSWORD, { address: '198.51.100.9' });
      assert.equal(onNewPhone.status, 429);
      server().clock.advance(Number(onNewPhone.headers.get('retry-after')) * 1000);
      assert.equal(
        (await attempt(server(), phone, PASSWORD, { address: '198.51.100.9' })).status,
        200,
      );
    });

    test("the owner's own sign-ins do not count towards the strangers' turns", async () => {
      const phone = await owner(server());
      const max = server().ctx.settings.signInLockout.maxFailures;
      // Twice the failure limit, each from its own address, so a counter that included successes
      // would refuse some of these.
      for (let i = 0; i < 2 * max; i++) {
        const reply = await attempt(server(), phone, PASSWORD, { address: `198.51.100.${i + 20}` });
        assert.equal(reply.status, 200);
      }
      // A typo now is checked at once, as the first of the window.
      for (let i = 0; i < max; i++) {
        // All of these come from one address and stay at the limit without passing it, so each
        // must be answered as a wrong password. A 429 would mean the earlier sign-ins had used up
        // turns.
        assert.equal(
          (await attempt(server(), phone, 'a typo', { address: '198.51.100.80' })).status,
          401,
        );
      }
    });

    test('guesses sent side by side from many addresses are held to a few password checks', async () => {
      const phone = await owner(server());
      const max = server().ctx.settings.signInLockout.maxFailures;
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          attempt(server(), phone, 'a guess', { address: `198.18.0.${i + 1}` }),
        ),
      );
      // A 401 means the password was really compared, while a 429 means the guess was turned away
      // first. Counting them shows whether requests in flight together can slip past the limit.
      const checked = replies.filter((reply) => reply.status === 401).length;
      // The extra one is the guess that sets the first wait, as in the step-by-step test above.
      assert.ok(checked <= max + 1, `${checked} wrong passwords were checked`);
      // With, say, 5 checked, exactly 35 must be 429, so no request may end in another status such
      // as a server error.
      assert.equal(replies.filter((reply) => reply.status === 429).length, 40 - checked);
      // And from one address with many made-up device keys: those are strangers too.
      const next = uniquePhone();
      // A second number gives this half a fresh count. It is registered without a device key, so
      // it has no device of its own that a made-up key could match.
      await server().api.post('/auth/register', { name: 'Ravi', phone: next, password: PASSWORD });
      const fromOne = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          attempt(server(), next, 'a guess', {
            address: '198.18.1.1',
            device: `made-up-device-key-${String(i).padStart(4, '0')}`,
          }),
        ),
      );
      // With one shared address the bound is the limit itself, without the extra guess allowed
      // above. Changing the device key on every request must not win more checks.
      assert.ok(fromOne.filter((reply) => reply.status === 401).length <= max);
    });
  },
  { settings: { trustProxy: true, signInSpacing: { baseMs: 2000, maxMs: 16_000 } } },
);
