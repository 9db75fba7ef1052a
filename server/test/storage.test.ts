import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { signUp, startTestServer, type TestServer } from './support/fixture';

const run = promisify(execFile);

describe('a store that cannot take changes', () => {
  const lines: { level: number; msg: string }[] = [];
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
    });
  });
  after(() => server.close());

  const addAnimal = async (token: string, n: number) => {
    const species = await server.db.selectFrom('species').select('id').executeTakeFirstOrThrow();
    return server.api.post(
      '/animals',
      {
        speciesId: species.id,
        breedId: '',
        breedOther: 'A breed of its own '.repeat(3),
        tag: `Cow ${n}`,
      },
      { token },
    );
  };

  test('a full database answers 503 with a plain sentence, is not ready, and is logged once each way', async () => {
    const farmer = await signUp(server);
    assert.equal((await server.api.get('/ready')).status, 200);
    // SQLite's own page limit stands in for a full disk.
    const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(server.db);
    await sql.raw(`pragma max_page_count = ${rows[0]!.page_count}`).execute(server.db);
    let refused = 0;
    let n = 0;
    const statuses = new Set<number>();
    while (refused < 5 && n < 2000) {
      const reply = await addAnimal(farmer.accessToken, ++n);
      statuses.add(reply.status);
      if (reply.status === 503) {
        refused++;
        assert.equal(
          reply.body.message,
          'The service cannot save anything right now. Please try again later; nothing was changed.',
        );
        assert.ok(Number(reply.headers.get('retry-after')) > 0);
      }
    }
    assert.equal(refused, 5, `statuses seen: ${[...statuses].join(', ')}`);
    assert.deepEqual([...statuses].sort(), [201, 503]);
    // What is stored can still be read; the probe says not ready.
    assert.equal((await server.api.get('/animals', { token: farmer.accessToken })).status, 200);
    const ready = await server.api.get('/ready');
    assert.equal(ready.status, 503);
    assert.equal(
      ready.body.message,
      'The database cannot take changes: its disk is full or read-only.',
    );
    const full = lines.filter((line) => /database is full/.test(line.msg));
    assert.equal(full.length, 1);
    assert.equal(
      lines.filter((line) => line.level >= 50 && line !== full[0]).length,
      0,
      'no stack per request',
    );

    // Room again: ready says so by itself, the log once, and changes go through.
    await sql.raw('pragma max_page_count = 1073741823').execute(server.db);
    assert.equal((await server.api.get('/ready')).status, 200);
    assert.equal((await addAnimal(farmer.accessToken, ++n)).status, 201);
    assert.equal(lines.filter((line) => /takes changes again/.test(line.msg)).length, 1);
    assert.equal(lines.filter((line) => /database is full/.test(line.msg)).length, 1);
  });
});

describe('a data folder that cannot be used at start', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-data-'));
  const blocker = path.join(root, 'a-file');
  fs.writeFileSync(blocker, 'not a folder');
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  for (const [name, env] of [
    ['with a generated secret', {}],
    ['with JWT_SECRET set', { JWT_SECRET: 'x'.repeat(40) }],
  ] as const) {
    test(`stops the server with one line naming the path and the cause (${name})`, async () => {
      const dataDir = path.join(blocker, 'data');
      const outcome = await run(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'serve'], {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, DATA_DIR: dataDir, PORT: '0', DATABASE_URL: '', ...env },
      }).then(
        () => ({ code: 0, stderr: '' }),
        (error: { code: number; stderr: string }) => error,
      );
      assert.equal(outcome.code, 1);
      const shown = outcome.stderr.trim().split('\n');
      assert.equal(shown.length, 1, outcome.stderr);
      assert.ok(shown[0]!.includes(dataDir), shown[0]);
      assert.match(shown[0]!, /a file stands where a folder should be \(ENOTDIR\)/);
    });
  }
});

test('a port already in use stops the server with one line naming the address, and the cause', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-port-'));
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  try {
    const outcome = await run(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'serve'], {
      cwd: path.join(__dirname, '..'),
      env: {
        ...process.env,
        DATA_DIR: path.join(root, 'data'),
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_URL: '',
      },
      timeout: 60_000,
    }).then(
      () => ({ code: 0, stderr: '' }),
      (error: { code: number; stderr: string }) => error,
    );
    // Exiting on its own (no timeout) shows that the database and its lock were let go.
    assert.equal(outcome.code, 1, outcome.stderr);
    assert.deepEqual(outcome.stderr.trim().split('\n'), [
      `Cannot listen on 127.0.0.1:${port}: the port is already in use (EADDRINUSE).`,
    ]);
  } finally {
    holder.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});
