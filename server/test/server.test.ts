/*
 * Checks the server as it is run: the web files and API over HTTP, what reaches the log, how
 * settings are read, and the command line. The HTTP and log tests start a server inside this
 * process with startTestServer, and the log tests give it a stream that collects the lines for
 * later search. The CLI is run both as a child process and by calling main directly. Servers and
 * temporary folders are released in after hooks or finally blocks, so a failed assertion leaves
 * neither behind.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { commands, main } from '../src/cli';
import { loadSettings, SettingsError } from '../src/settings';
import { jsonClient, signUp, startTestServer, type TestServer } from './support/fixture';
import { startInstance } from './support/instances';
import { signInStaff } from './staff-helpers';

/**
 * As a promise, execFile resolves with stdout and stderr and rejects when the process exits with a
 * code other than 0. The CLI test relies on that rejection to read the code and the error text.
 */
const run = promisify(execFile);

/**
 * The two pages differ only in their title, which is how a test tells whose page was served.
 */
const INDEX = '<!doctype html><title>Kolvera</title>';
const ENTRY = 'console.log("app")';
const STAFF_INDEX = '<!doctype html><title>Kolvera Staff</title>';

describe('serving the web app beside the API', () => {
  let server: TestServer;
  // Made while the suite is being set up, not in the hook, because both hooks and the server
  // settings need the path. mkdtempSync adds a random ending, so parallel runs do not share a
  // folder.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-web-'));

  before(async () => {
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), ENTRY);
    // The export writes compressed side files; the one below has only a gzip one.
    fs.writeFileSync(path.join(webDir, 'index.html.br'), zlib.brotliCompressSync(INDEX));
    // The script gets a side file in both encodings, so a test can ask for either one and then for
    // neither.
    fs.writeFileSync(
      path.join(webDir, '_expo', 'static', 'js', 'entry.js.br'),
      zlib.brotliCompressSync(ENTRY),
    );
    fs.writeFileSync(
      path.join(webDir, '_expo', 'static', 'js', 'entry.js.gz'),
      zlib.gzipSync(ENTRY),
    );
    // The staff console is exported into its own folder and served under its name.
    fs.mkdirSync(path.join(webDir, 'staff', '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'staff', 'index.html'), STAFF_INDEX);
    fs.writeFileSync(
      path.join(webDir, 'staff', 'index.html.br'),
      zlib.brotliCompressSync(STAFF_INDEX),
    );
    // The console's script has the same name and content as the app's; only its folder differs.
    fs.writeFileSync(path.join(webDir, 'staff', '_expo', 'static', 'js', 'entry.js'), ENTRY);
    // Started after all files are written, so the tests do not depend on whether the server looks
    // at the folder once at its start or on each request.
    server = await startTestServer({ settings: { webDir } });
  });
  // The server is closed before the folder it serves from is deleted.
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('files are served, app routes fall back to index.html, API paths stay JSON', async () => {
    // An address that is no file gets the app's page, so a link into the app opens directly. Under
    // /_expo a missing file stays a JSON 404, since a page sent in place of a script would fail in
    // the browser as broken code. The picture under /media is not in webDir: the server has it
    // from elsewhere.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /text\/html/],
      ['/animals/abc-123', 200, /text\/html/],
      ['/bookings/new?from=tab', 200, /text\/html/],
      ['/_expo/static/js/entry.js', 200, /javascript/],
      ['/_expo/static/js/missing.js', 404, /json/],
      ['/api/v1/no-such-thing', 404, /json/],
      ['/media/sires/atlas.png', 200, /image\/png/],
    ];
    for (const [url, status, type] of cases) {
      const reply = await fetch(`${server.origin}${url}`);
      assert.equal(reply.status, status, url);
      // A missing header becomes an empty string, which fails the match with the address as its
      // message.
      assert.match(reply.headers.get('content-type') ?? '', type, url);
      // Only the rows that expect a page have "html" in their pattern. The closing tag in the
      // title pattern matters: "Kolvera" alone would also match the console's "Kolvera Staff".
      if (status === 200 && type.source.includes('html'))
        assert.match(await reply.text(), /<title>Kolvera<\/title>/);
    }
    // The console's own routes get the console's page; a path that only begins like it does not.
    for (const [url, title] of [
      ['/staff', 'Kolvera Staff'],
      ['/staff/', 'Kolvera Staff'],
      ['/staff/bookings/abc?status=PENDING', 'Kolvera Staff'],
      ['/staffing', 'Kolvera'],
    ]) {
      // '/staffing' shares its first letters with the console's folder and must still get the
      // app's page, so the match has to be on a whole path segment. no-cache lets a browser keep
      // the page but makes it ask again before each use.
      const reply = await fetch(`${server.origin}${url}`, { headers: { 'accept-encoding': 'br' } });
      assert.equal(reply.status, 200, url);
      assert.equal(reply.headers.get('cache-control'), 'no-cache', url);
      assert.match(reply.headers.get('content-security-policy') ?? '', /script-src 'self'/, url);
      assert.equal(await reply.text(), `<!doctype html><title>${title}</title>`, url);
    }
    // 31536000 seconds is 365 days, and immutable tells the browser not to ask again in that time.
    // The missing script below shows that the fallback to a page does not cover the console's
    // static files either.
    const staffScript = await fetch(`${server.origin}/staff/_expo/static/js/entry.js`);
    assert.equal(staffScript.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal((await fetch(`${server.origin}/staff/_expo/static/js/gone.js`)).status, 404);
    // A folder is refused with the same body as any other refusal, code and params included, and
    // its contents are not listed.
    const folder = await fetch(`${server.origin}/media/sires/`);
    assert.deepEqual(await folder.json(), {
      statusCode: 403,
      error: 'Forbidden',
      message: 'You are not allowed to do that.',
      code: 'NOT_ALLOWED',
      params: {},
    });
    // The slashes are written as %2f because fetch would resolve a plain ../ before sending, and
    // the server would never see it. The test looks only at the text of the reply, so any status
    // will do.
    const traversal = await fetch(`${server.origin}/..%2f..%2fetc%2fpasswd`);
    assert.ok(!(await traversal.text()).includes('root:'));
  });

  test('web files go out compressed as the browser accepts, cached by whether their name is hashed', async () => {
    const immutable = 'public, max-age=31536000, immutable';
    // Each row holds the address, the accept-encoding sent, the content-encoding expected, the
    // cache-control and the body. A null encoding means that the header is absent. Brotli is
    // chosen wherever it is accepted, whatever its place in the list: both 'br, gzip' and 'gzip,
    // deflate, br' give 'br'.
    const cases: [string, string, string | null, string, string][] = [
      ['/_expo/static/js/entry.js', 'br, gzip', 'br', immutable, ENTRY],
      ['/_expo/static/js/entry.js', 'gzip', 'gzip', immutable, ENTRY],
      ['/_expo/static/js/entry.js', 'identity', null, immutable, ENTRY],
      ['/', 'gzip, deflate, br', 'br', 'no-cache', INDEX],
      ['/bookings/new', 'br', 'br', 'no-cache', INDEX],
      // No gzip side file for index.html: the plain one is sent.
      ['/animals/abc', 'gzip', null, 'no-cache', INDEX],
    ];
    for (const [url, accept, encoding, cacheControl, body] of cases) {
      const reply = await fetch(`${server.origin}${url}`, {
        headers: { 'accept-encoding': accept },
      });
      const label = `${url} (${accept})`;
      assert.equal(reply.status, 200, label);
      assert.equal(reply.headers.get('content-encoding'), encoding, label);
      assert.equal(reply.headers.get('cache-control'), cacheControl, label);
      // Expected on the plain file too. Without Vary a shared cache could hand a compressed copy
      // to a browser that never said it accepts one.
      assert.match(reply.headers.get('vary') ?? '', /accept-encoding/i, label);
      assert.match(
        reply.headers.get('content-type') ?? '',
        url.endsWith('.js') ? /javascript/ : /text\/html/,
        label,
      );
      // fetch undoes the content-encoding, so the text is the file as written.
      assert.equal(await reply.text(), body, label);
    }
  });

  test('the OpenAPI description lists the endpoints the app uses', async () => {
    const reply = await fetch(`${server.origin}/api/v1/docs/json`);
    assert.equal(reply.status, 200);
    const document = (await reply.json()) as { paths: Record<string, Record<string, unknown>> };
    // A sample of routes, written with the {id} place as the document has it. An address that is
    // not listed gives undefined and fails under its method and route.
    for (const [route, method] of [
      ['/api/v1/auth/login', 'post'],
      ['/api/v1/auth/refresh', 'post'],
      ['/api/v1/animals/{id}/breeding-history', 'get'],
      ['/api/v1/catalogue/sires', 'get'],
      ['/api/v1/bookings', 'post'],
      ['/api/v1/profile/me', 'delete'],
      ['/api/v1/notifications/{id}/read', 'patch'],
      ['/api/v1/notifications/device-token', 'post'],
    ]) {
      assert.ok(document.paths[route]?.[method], `${method} ${route}`);
    }
    assert.equal((await fetch(`${server.origin}/api/v1/docs`)).status, 200);
  });

  test('CORS lets the Expo web dev server in and no other origin', async () => {
    // The question a browser asks before it sends a PATCH with a token from another origin. Node's
    // fetch does not enforce CORS itself, so the test can set the Origin and read the answer
    // whatever it is.
    const preflight = (origin: string) =>
      fetch(`${server.baseUrl}/animals`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    const refused = await preflight('https://evil.example');
    // The header must be absent. Its absence is what makes a browser refuse the request, so the
    // status of the preflight is not checked.
    assert.equal(refused.headers.get('access-control-allow-origin'), null);
  });
});

test('nothing secret reaches the log', async () => {
  const lines: string[] = [];
  // Collects each write as one entry; JSON.parse below relies on an entry being one whole log
  // line. done() has to be called, or the stream would hold back every later line.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  // The trace level lets everything through, so a secret written only at a chatty level would be
  // found as well.
  const server = await startTestServer({ logger: { level: 'trace', stream } });
  try {
    // The three requests carry a password and a refresh token in their bodies and an access token
    // in a header, so each secret had a chance to be logged.
    const farmer = await signUp(server, { password: 'very secret words' });
    await server.api.post('/auth/refresh', { refreshToken: farmer.refreshToken });
    await server.api.get('/animals', { token: farmer.accessToken });
    const log = lines.join('');
    // An empty log would pass every check that a secret is absent, so there must be something in
    // it.
    assert.ok(log.length > 0);
    for (const secret of ['very secret words', farmer.refreshToken, farmer.accessToken]) {
      assert.ok(!log.includes(secret), 'a secret was logged');
    }
    // One line per request, naming the request and its outcome.
    const requests = lines
      .map((line) => JSON.parse(line) as Record<string, any>)
      .filter((entry) => entry.req || entry.res);
    // The logged address includes the /api/v1 prefix that the client adds. Exactly one entry may
    // match, and it has to carry the request, the status and the time together; separate lines for
    // arrival and reply would fail.
    const listed = requests.filter((entry) => entry.req?.url === '/api/v1/animals');
    assert.equal(listed.length, 1);
    assert.equal(listed[0]!.req.method, 'GET');
    assert.equal(listed[0]!.res.statusCode, 200);
    assert.equal(typeof listed[0]!.responseTime, 'number');
  } finally {
    // Closed even when an assertion fails, since a listening server would keep the test process
    // from ending.
    await server.close();
  }
});

test("a request's line names it by its id, in the logger's own order, and carries none of its headers", async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const server = await startTestServer({ logger: { level: 'info', stream } });
  try {
    const farmer = await signUp(server);
    // Sent with fetch directly to put a cookie and a custom header beside the token.
    await fetch(`${server.baseUrl}/animals`, {
      headers: {
        authorization: `Bearer ${farmer.accessToken}`,
        cookie: 'session=a-cookie-secret',
        'x-device-key': 'a-device-secret',
      },
    });
    // The line is found by its text before it is parsed, so the secrets are searched for in
    // exactly what was written, at any depth.
    const line = lines.find((text) => text.includes('"url":"/api/v1/animals"'))!;
    for (const secret of [farmer.accessToken, 'a-cookie-secret', 'a-device-secret']) {
      assert.ok(!line.includes(secret), 'a secret was logged');
    }
    const entry = JSON.parse(line) as Record<string, any>;
    // JSON.parse keeps the order of such keys, so this pins the order as well as the set: a field
    // added to the line, or moved within it, fails.
    assert.deepEqual(Object.keys(entry), [
      'level',
      'time',
      'pid',
      'hostname',
      'reqId',
      'req',
      'res',
      'responseTime',
      'msg',
    ]);
    assert.match(entry.reqId, /^req-/);
    // There is no headers key among these five, which keeps out every header and not just the
    // three secrets tried above.
    assert.deepEqual(Object.keys(entry.req), [
      'method',
      'url',
      'host',
      'remoteAddress',
      'remotePort',
    ]);
    assert.deepEqual(entry.res, { statusCode: 200 });
  } finally {
    await server.close();
  }
});

test('query strings are logged with the values that could name a person masked', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const server = await startTestServer({ logger: { level: 'info', stream } });
  try {
    // The farmer's number and first name come back in the searches below, so the log is checked
    // for a person who exists in the database.
    const farmer = await signUp(server, { phone: '+919876501234', name: 'Ramesh Patil' });
    const admin = await signInStaff(server, 'ADMIN', 'Meera Joshi');
    // Each row holds the token, the address asked for and the address expected in the log. A
    // number keeps its first three and last two characters: +919876501234 becomes +91, eight stars
    // and 34. A space inside it is dropped first, so 98765 01234 gives 987, five stars and 34.
    // Other text becomes three stars whatever its length, while status, page and pageSize stay
    // readable.
    const cases: [string, string, string][] = [
      [
        admin.accessToken,
        '/staff/bookings?search=%2B919876501234&status=PENDING&page=1',
        '/api/v1/staff/bookings?search=%2B91********34&status=PENDING&page=1',
      ],
      [
        admin.accessToken,
        '/staff/bookings?search=98765+01234',
        '/api/v1/staff/bookings?search=987*****34',
      ],
      [
        admin.accessToken,
        '/staff/bookings?search=Ramesh+Patil&pageSize=20',
        '/api/v1/staff/bookings?search=***&pageSize=20',
      ],
      [
        farmer.accessToken,
        '/animals?page=1&pageSize=10&search=Lakshmi',
        '/api/v1/animals?page=1&pageSize=10&search=***',
      ],
      // A parameter the log does not know is masked too.
      [
        farmer.accessToken,
        '/catalogue/sires?phone=9876501234&name=Ramesh',
        '/api/v1/catalogue/sires?phone=987*****34&name=***',
      ],
    ];
    // The replies are not looked at: a request counts here for its log line, whatever its outcome.
    for (const [token, address] of cases) await server.api.get(address, { token });
    const log = lines.join('');
    // The number is searched for in both spellings that were sent, plain and split by a plus sign.
    for (const personal of ['9876501234', '98765+01234', 'Ramesh', 'Lakshmi']) {
      assert.ok(!log.includes(personal), `${personal} reached the log`);
    }
    // Lines that belong to no request have no address and are dropped before the comparison.
    const urls = lines
      .map((line) => JSON.parse(line) as Record<string, any>)
      .map((entry) => entry.req?.url)
      .filter(Boolean);
    for (const [, , logged] of cases) assert.ok(urls.includes(logged), `${logged} in ${urls}`);
  } finally {
    await server.close();
  }
});

/**
 * Times are in milliseconds: 900_000 is 15 minutes and 120_000 is two. headersMs is shorter than
 * requestMs, as the headers are only a part of the request.
 */
const DEFAULT_LIMITS_SHOWN = {
  signInLockout: { maxFailures: 5, windowMs: 900_000, lockMs: 900_000 },
  rateLimits: { windowMs: 900_000, register: 30, signIn: 60, refresh: 300, globalPerMinute: 6000 },
  timeouts: { requestMs: 30_000, headersMs: 10_000, keepAliveMs: 72_000, idleMs: 120_000 },
  maxConnections: 2000,
  trustProxy: false,
};

describe('settings', () => {
  test('defaults, and every bad value reported together', () => {
    // A new folder holds no secret and no database, so the first load below has to create the
    // secret itself.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-settings-'));
    try {
      const settings = loadSettings({ DATA_DIR: dataDir });
      assert.deepEqual(
        [settings.port, settings.host, settings.centreTimeZone, settings.database],
        [
          4000,
          '127.0.0.1',
          'Asia/Kolkata',
          { kind: 'sqlite', file: path.join(dataDir, 'kolvera.sqlite') },
        ],
      );
      assert.ok(
        settings.corsOrigins.includes('http://localhost:8081') &&
          settings.corsOrigins.includes('http://127.0.0.1:8081'),
      );
      // The generated secret is kept, private to the owner, and reused.
      const secretFile = path.join(dataDir, 'jwt-secret');
      // The mask removes the file type from the mode and leaves the permissions; 0o600 lets the
      // owner read and write and gives others nothing.
      assert.equal(fs.statSync(secretFile).mode & 0o777, 0o600);
      // A second load from the same folder must find the stored secret. A new one at each start
      // would make tokens signed earlier fail their check.
      assert.equal(loadSettings({ DATA_DIR: dataDir }).jwtSecret, settings.jwtSecret);
      assert.ok(settings.jwtSecret.length >= 32);
      // The limits: safe defaults in the units the code uses, and each one settable.
      const { signInLockout, rateLimits, timeouts, maxConnections, trustProxy } = settings;
      assert.deepEqual(
        { signInLockout, rateLimits, timeouts, maxConnections, trustProxy },
        DEFAULT_LIMITS_SHOWN,
      );
      assert.equal(settings.databaseConnectTimeoutMs, 5000);
      // The variables are strings, in seconds for the timeouts, while the settings hold
      // milliseconds: '2' becomes 2000. The comma in TRUST_PROXY makes a list of two entries,
      // where the default is false.
      const tuned = loadSettings({
        DATA_DIR: dataDir,
        HEADERS_TIMEOUT_SECONDS: '2',
        DATABASE_CONNECT_TIMEOUT_SECONDS: '3',
        TRUST_PROXY: '10.0.0.1,10.1.0.0/16',
        RATE_LIMIT_SIGN_IN: '7',
      });
      assert.deepEqual(
        [
          tuned.timeouts.headersMs,
          tuned.databaseConnectTimeoutMs,
          tuned.trustProxy,
          tuned.rateLimits.signIn,
        ],
        [2000, 3000, ['10.0.0.1', '10.1.0.0/16'], 7],
      );

      // A postgresql address replaces the SQLite file that was the default for the same folder.
      const pg = loadSettings({
        DATA_DIR: dataDir,
        DATABASE_URL: 'postgresql://u:p@db:5432/kolvera',
      });
      assert.deepEqual(pg.database, { kind: 'postgres', url: 'postgresql://u:p@db:5432/kolvera' });

      // Eight values are wrong, each in its own way, and only DATA_DIR is good.
      assert.throws(
        () =>
          loadSettings({
            DATA_DIR: dataDir,
            PORT: 'eighty',
            DATABASE_URL: 'mysql://x',
            JWT_SECRET: 'short',
            CORS_ORIGINS: 'localhost:8081',
            CENTRE_TIME_ZONE: 'Mars/Olympus',
            WEB_DIR: path.join(dataDir, 'no-such-build'),
            RATE_LIMIT_GLOBAL: 'lots',
            TRUST_PROXY: 'my proxy',
          }),
        (error: unknown) => {
          assert.ok(error instanceof SettingsError);
          // Eight problems for eight bad values shows that loading does not stop at the first one,
          // so all can be corrected in one go.
          assert.equal(error.problems.length, 8);
          for (const name of [
            'PORT',
            'DATABASE_URL',
            'JWT_SECRET',
            'CORS_ORIGINS',
            'CENTRE_TIME_ZONE',
            'WEB_DIR',
            'RATE_LIMIT_GLOBAL',
            'TRUST_PROXY',
          ]) {
            assert.match(error.message, new RegExp(name));
          }
          // assert.throws accepts the error only if this function returns true.
          return true;
        },
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

test('the CLI migrates and seeds a fresh database once, and names an unknown command', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-cli-'));
  const cli = path.join(__dirname, '..', 'src', 'cli.ts');
  // DATA_DIR comes after the spread, so it wins over one set on the machine, and the child process
  // works in the temporary folder.
  const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' };
  // Runs the TypeScript source with the same Node binary, through the tsx loader. Each call is a
  // new process, so what one command leaves for the next is only what it wrote to disk.
  const tsx = (args: string[]) =>
    run(process.execPath, ['--import', 'tsx', cli, ...args], {
      env,
      cwd: path.join(__dirname, '..'),
    });
  try {
    // Help goes first because the check after it needs a folder in which no command has yet made a
    // database.
    assert.match(
      (await tsx(['bookings', '--help'])).stdout,
      /^Usage: npm run server -- bookings \[--status /,
    );
    assert.ok(!fs.existsSync(path.join(dataDir, 'kolvera.sqlite')), '--help opened no database');
    assert.match((await tsx(['migrate'])).stdout, /Applied: 0001-initial/);
    // Seeding needs the tables that migrate has just created. The second run finds the data of the
    // first and says so instead of loading it again.
    assert.match((await tsx(['seed'])).stdout, /Catalogue loaded/);
    assert.match((await tsx(['seed'])).stdout, /already has data/);
    assert.ok(fs.existsSync(path.join(dataDir, 'kolvera.sqlite')));
    // A non-zero exit rejects the promise, and the error carries the exit code and what was
    // written to stderr.
    await assert.rejects(tsx(['fly']), (error: { code: number; stderr: string }) => {
      assert.equal(error.code, 2);
      assert.match(error.stderr, /Unknown command "fly"/);
      return true;
    });
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('every command answers --help (and help <command>) with how it is written', async () => {
  const printed: string[] = [];
  const log = console.log;
  // main runs in this process, so its output is caught by replacing console.log. Only the first
  // argument of a call is kept, and void drops the number that push returns.
  console.log = (line: unknown) => void printed.push(String(line));
  try {
    for (const command of commands) {
      for (const argv of [
        [command.name, '--help'],
        [command.name, '-h'],
        ['help', command.name],
      ]) {
        // Empties the array in place; the replaced console.log keeps writing to this same one.
        printed.length = 0;
        await main(argv);
        // The whole help text has to come from a single call, which is why the checks can look at
        // the first entry alone.
        assert.equal(printed.length, 1, argv.join(' '));
        // A command without a usage of its own is shown by its name. The line break belongs to the
        // check: it makes the first line end right there, so extra words after the usage fail.
        assert.ok(
          printed[0]!.startsWith(`Usage: npm run server -- ${command.usage ?? command.name}\n`),
          printed[0],
        );
      }
    }
    printed.length = 0;
    await main(['--help']);
    // The two spaces before the name and the one after it match an entry of the command list, not
    // a mention of the word in a sentence.
    for (const command of commands) assert.ok(printed[0]!.includes(`  ${command.name} `));
  } finally {
    // Put back even after a failure, or everything printed later in this process would vanish into
    // the array.
    console.log = log;
  }
});

test('npm run server without push credentials says push is off once, answers its probes and stops on SIGTERM', async () => {
  const server = await startInstance('plain', {
    DATABASE_URL: '',
    FCM_SERVICE_ACCOUNT_FILE: '',
    GOOGLE_APPLICATION_CREDENTIALS: '',
  });
  const api = jsonClient(server.baseUrl);
  assert.equal((await api.get('/health')).status, 200);
  assert.deepEqual((await api.get('/ready')).body, { status: 'ready' });
  // Stopping comes before the log is searched, so lines written during the shutdown are counted
  // too. An exit code of 0 means the process ended by itself in good order.
  assert.equal(await server.stop(), 0);
  const off = server.logs.filter((line) => line.includes('push notifications are off'));
  // Exactly one line: none would leave the operator guessing, and more would mean that the notice
  // repeats.
  assert.equal(off.length, 1);
  // The notice has to name the variable that turns push on, so the reader knows what to set.
  assert.match(off[0]!, /FCM_SERVICE_ACCOUNT_FILE/);
});
