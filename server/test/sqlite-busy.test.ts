/*
 * Puts a running server and other processes in competition for the write lock of one SQLite file.
 * The first test runs terminal commands while HTTP writes keep coming, and expects both sides to
 * get through. The second has a child process hold the lock longer than the server waits, and
 * expects a clear 503 followed by recovery. Both use the server and farmer set up once before
 * them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { signUp, startTestServer, type SignedUp, type TestServer } from './support/fixture';
import { bookableBatch, farmerWithBooking } from './staff-helpers';

const serverDir = path.join(__dirname, '..');

/**
 * Runs Node with the given arguments and resolves once it exits, whatever the exit code, so the
 * caller can assert on the code and show the output. Standard output and error are joined in one
 * string.
 */
function run(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: serverDir,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

// The server and the terminal commands write one SQLite file from separate processes.
describe('SQLite shared by the server and the terminal commands', () => {
  let server: TestServer;
  let farmer: SignedUp;
  let file: string;
  before(async () => {
    // One second is well below the 2.5 seconds for which the second test holds the lock, so the
    // wait there is sure to run out.
    server = await startTestServer({ open: { sqliteBusyTimeoutMs: 1000 } });
    const target = server.ctx.settings.database;
    assert.equal(target.kind, 'sqlite');
    file = target.kind === 'sqlite' ? target.file : '';
    farmer = await signUp(server);
  });
  after(() => server.close());

  test('commands run while farmers book: none fails busy, and the server never answers 500', async () => {
    const booked = [];
    // Made before the load starts, one booking for each cancel command.
    for (let i = 0; i < 3; i++) booked.push(await farmerWithBooking(server, { farmer }));
    const { batchId, speciesId } = await bookableBatch(server);

    let loading = true;
    const statuses: number[] = [];
    // Called at once and not awaited, so the requests run beside the commands. The loop reads the
    // flag before each round and stops after the round in which it turns false.
    const load = (async () => {
      for (let i = 0; loading; i++) {
        const animal = await server.api.post(
          '/animals',
          { speciesId, breedId: '', breedOther: '', tag: `Load ${i}` },
          { token: farmer.accessToken },
        );
        statuses.push(animal.status);
        // The animal request may have failed and left no body, hence the optional id. A booking
        // refused with a 4xx is fine here, as only replies of 500 and above count against the
        // server.
        const booking = await server.api.post(
          '/bookings',
          { batchId, preferredDate: '2026-06-20', animalId: animal.body?.id },
          { token: farmer.accessToken },
        );
        statuses.push(booking.status);
      }
    })();
    const cli = (args: string[]) =>
      run(['--import', 'tsx', 'src/cli.ts', ...args], {
        DATABASE_URL: `sqlite:${file}`,
        DATA_DIR: path.dirname(file),
      });
    // Five separate processes write at the same time: three cancels and two broadcasts.
    const results = await Promise.all([
      ...booked.map(({ bookingId }) => cli(['cancel', bookingId])),
      cli(['broadcast', '--title', 'Camp on Monday', '--body', 'Bring your cattle.']),
      cli(['broadcast', '--title', 'Camp moved', '--body', 'It is on Tuesday now.']),
    ]);
    loading = false;
    // Waits for the last round to finish, so that its replies are among the statuses checked
    // below.
    await load;

    for (const { code, output } of results) {
      assert.equal(code, 0, output);
      // Besides the lock errors, the last alternative catches an indented "at" line, the mark of a
      // stack trace.
      assert.doesNotMatch(output, /SQLITE_BUSY|database is locked|\n\s+at /);
    }
    // An empty list would pass the next check without testing anything.
    assert.ok(statuses.length > 0);
    assert.ok(
      statuses.every((status) => status < 500),
      `server replies: ${statuses.join(',')}`,
    );
  });

  test('a write lock held past the busy timeout gives 503 with a plain message, then writes go on', async () => {
    // BEGIN IMMEDIATE takes the write lock straight away instead of at the first write.
    // JSON.stringify turns the path into a quoted literal that is valid inside the script.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(${JSON.stringify(file)});
         db.exec('BEGIN IMMEDIATE');
         console.log('locked');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 2500);`,
      ],
      { cwd: serverDir, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Listens for the exit from the start, so it can't be missed while the requests below are
    // under way.
    const done = new Promise((resolve) => holder.on('exit', resolve));
    // The first output is the word printed after the lock is taken. Without this wait the request
    // could get in before the lock.
    await new Promise((resolve) => holder.stdout.once('data', resolve));
    const { speciesId } = await bookableBatch(server);
    const animal = { speciesId, breedId: '', breedOther: '', tag: 'Waiting' };
    const busy = await server.api.post('/animals', animal, { token: farmer.accessToken });
    assert.equal(busy.status, 503, busy.text);
    assert.equal(
      busy.body.message,
      'The service is busy or briefly unavailable. Please try again in a moment.',
    );
    await done;
    // Sends the same animal again, now that the holder has committed and exited.
    const later = await server.api.post('/animals', animal, { token: farmer.accessToken });
    assert.equal(later.status, 201, later.text);
  });
});
