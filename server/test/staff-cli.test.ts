/*
 * Exercises the staff commands at three depths: called directly with a test database, started as a
 * child process, and, for the password prompt, on streams that imitate a terminal. The direct
 * calls take the password from `STAFF_PASSWORD`, which belongs to the whole process, so each test
 * that sets it removes it again in a `finally` block. The child process runs cover what direct
 * calls cannot show: exit code, output streams and the absence of a stack trace.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { PassThrough } from 'node:stream';
import { promisify } from 'node:util';
import { readHiddenLine } from '../src/cli/read-secret';
import { staffCommands } from '../src/cli/staff-commands';
import { HttpError } from '../src/core/errors';
import { forEachDatabase, uniquePhone } from './support/fixture';
import { farmerWithBooking, recordPushes, stockOf } from './staff-helpers';

/**
 * The first word picks the command and the rest are its arguments. Printed lines are collected and
 * joined for matching; a refused command rejects, so the caller sees the error itself and not
 * printed text.
 */
function runCommand(ctx: Parameters<(typeof staffCommands)[number]['execute']>[0]) {
  return async (line: string[]) => {
    const command = staffCommands.find((c) => c.name === line[0]);
    assert.ok(command, line[0]);
    const printed: string[] = [];
    await command.execute(ctx, line.slice(1), (text) => printed.push(text));
    return printed.join('\n');
  };
}

forEachDatabase('staff commands of the server CLI', (server) => {
  test('the centre runs a booking from the terminal, and each command says what it did', async () => {
    const cli = runCommand(server().ctx);
    const pushes = recordPushes(server());
    const phone = uniquePhone();
    process.env.STAFF_PASSWORD = 'technician pass';
    try {
      assert.match(
        await cli([
          'create-staff',
          '--role',
          'TECHNICIAN',
          '--phone',
          phone,
          '--name',
          'Ravi Kumar',
        ]),
        /^Created TECHNICIAN account \S+ for Ravi Kumar \(\+\d+\)\.$/,
      );
    } finally {
      delete process.env.STAFF_PASSWORD;
    }
    const login = await server().api.post('/auth/login', {
      phone,
      password: 'technician pass',
      role: 'TECHNICIAN',
    });
    assert.equal(login.status, 200, 'the new account signs in with its role');

    // Two bookings are needed because the test ends them differently: Lakshmi's is carried through
    // to completion, while Gauri's stays pending until it is cancelled.
    const { farmer, bookingId, animalId } = await farmerWithBooking(server(), { tag: 'Lakshmi' });
    const other = await farmerWithBooking(server(), { tag: 'Gauri' });

    assert.match(
      await cli(['bookings', '--status', 'pending']),
      new RegExp(`${bookingId}\\s+PENDING`),
    );
    // The technician is named by phone number, not by id, and the stored date 2026-06-20 is
    // printed with the day first.
    assert.equal(
      await cli(['assign', bookingId, '--technician', phone]),
      `Assigned booking ${bookingId} (Lakshmi of Asha Patil, preferred 20-06-2026) to Ravi Kumar. The farmer was notified.`,
    );
    assert.match(await cli(['technicians']), /Ravi Kumar \(\+\d+\), 1 open visit\(s\)/);
    assert.match(await cli(['start', bookingId]), /^Started booking /);
    assert.match(
      await cli(['complete', bookingId, '--notes', 'Good heat signs']),
      /Lakshmi is now INSEMINATED/,
    );
    const history = await server().api.get(`/animals/${animalId}/breeding-history`, {
      token: farmer.accessToken,
    });
    assert.equal(history.body[0].notes, 'Good heat signs');

    // Read before the cancellation, because the command prints the figure after the straw has gone
    // back, which is this one plus 1.
    const stock = await stockOf(server(), other.batchId);
    assert.match(
      await cli(['cancel', other.bookingId]),
      new RegExp(`One straw went back to batch \\S+ \\(${stock + 1} available\\)`),
    );
    // The role is typed in lower case and printed as `FARMER`, so the command accepts either case.
    assert.match(
      await cli([
        'broadcast',
        '--title',
        'Vaccination camp',
        '--body',
        'Sunday 9 am',
        '--role',
        'farmer',
      ]),
      /^Sent "Vaccination camp" to \d+ FARMER accounts?\.$/,
    );

    // A refused move reaches the terminal as the same plain message the API gives.
    await assert.rejects(
      cli(['start', bookingId]),
      (error: unknown) =>
        error instanceof HttpError &&
        error.statusCode === 409 &&
        /is completed/.test(error.message),
    );
    await pushes.idle();
    assert.ok(pushes.sent.length === 0, 'no device tokens were registered, so nothing is pushed');
  });

  test('create-staff refuses a farmer role and a weak password', async () => {
    const cli = runCommand(server().ctx);
    // Five characters are too few for a password, yet the first command below complains about the
    // role: the role is checked before the password.
    process.env.STAFF_PASSWORD = 'short';
    try {
      await assert.rejects(
        cli(['create-staff', '--role', 'FARMER', '--phone', uniquePhone(), '--name', 'Anil']),
        /--role must be ADMIN or TECHNICIAN/,
      );
      await assert.rejects(
        cli(['create-staff', '--role', 'ADMIN', '--phone', uniquePhone(), '--name', 'Anil']),
        /Password must be at least 8 characters/,
      );
    } finally {
      delete process.env.STAFF_PASSWORD;
    }
  });
});

test('npm run server -- create-staff works on the configured database and reports refusals', async () => {
  const run = promisify(execFile);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-cli-'));
  // `extra` is spread last, so a call can add or override variables, while the temporary data
  // directory keeps the command away from the developer's own data.
  const cli = (args: string[], extra: Record<string, string> = {}) =>
    run(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'src', 'cli.ts'), ...args],
      {
        env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', ...extra },
      },
    );
  try {
    const created = await cli(
      ['create-staff', '--role', 'ADMIN', '--phone', '+919811111111', '--name', 'Meera Joshi'],
      { STAFF_PASSWORD: 'admin pass word' },
    );
    assert.match(created.stdout, /Created ADMIN account .* for Meera Joshi/);
    // Both streams are searched, so the password must not turn up in a warning either.
    assert.doesNotMatch(created.stdout + created.stderr, /admin pass word/);

    // The variable is removed from a copy of the environment. If the developer's shell had it set,
    // the command would find a password and the refusal would never happen.
    const envWithoutPassword = { ...process.env };
    delete envWithoutPassword.STAFF_PASSWORD;
    await assert.rejects(
      run(
        process.execPath,
        [
          '--import',
          'tsx',
          path.join(__dirname, '..', 'src', 'cli.ts'),
          'create-staff',
          '--role',
          'ADMIN',
          '--phone',
          '+919811111112',
          '--name',
          'Nina Rao',
        ],
        { env: { ...envWithoutPassword, DATA_DIR: dataDir, DATABASE_URL: '' } },
      ),
      (error: { code: number; stderr: string }) => {
        assert.equal(error.code, 1);
        assert.match(error.stderr, /^create-staff: No terminal .*set STAFF_PASSWORD instead\n/);
        assert.doesNotMatch(error.stderr, /\n\s+at /, 'a plain refusal, no stack trace');
        // `assert.rejects` accepts the error only if the checking function returns true, so this
        // line is needed even though the assertions above do the work.
        return true;
      },
    );

    await assert.rejects(
      cli(['cancel', 'no-such-booking']),
      (error: { code: number; stderr: string }) => {
        assert.equal(error.code, 1);
        assert.match(error.stderr, /cancel: Booking not found\./);
        return true;
      },
    );
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a password typed at the terminal is not echoed, and backspace edits it', async () => {
  const rawModes: boolean[] = [];
  // An ordinary stream dressed up as a terminal. The raw mode calls are recorded so that the test
  // can see it switched on and then off again.
  const input = Object.assign(new PassThrough(), {
    isTTY: true,
    setRawMode: (raw: boolean) => rawModes.push(raw),
  });
  const output = new PassThrough();
  let shown = '';
  output.on('data', (chunk) => (shown += chunk));
  const reading = readHiddenLine('Password: ', input, output);
  input.write('secret pasx');
  input.write('\u007fs\r');
  assert.equal(await reading, 'secret pass');
  // The output holds the prompt and a line break only: no typed characters, and no stars that
  // would give away the length.
  assert.equal(shown, 'Password: \n');
  assert.deepEqual(rawModes, [true, false], 'the terminal is put back as it was');

  // Without a terminal, echo cannot be switched off, so the prompt refuses and names the variable
  // to use instead.
  await assert.rejects(
    readHiddenLine('Password: ', Object.assign(new PassThrough(), { isTTY: false }), output),
    /STAFF_PASSWORD/,
  );
});
