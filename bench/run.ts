// `npm run bench` (add `-- --quick` for a run of a few minutes, `-- --readme` to put the table into
// bench/README.md, `-- --only web|server` for one part). BENCH_DATABASE_URL=postgres://… adds the server
// part on PostgreSQL (in a schema of its own, dropped afterwards). Not a test: it reports each target
// as met or short.
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { ROOT, startServerProcess, type Options } from './common';
import { farmersDay, type JourneyStep } from './journey';
import { benchServer, type Measure, type ServerResults } from './load';
import { benchWeb, PROFILE, type WebResults } from './web';
import os from 'node:os';
import crypto from 'node:crypto';

/**
 * A set makes the plain flags independent of order, while `--only` needs its position because its
 * value is the argument after it.
 */
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
// `--only web` or `--only server` runs one part (a README table is then not written).
const onlyAt = process.argv.indexOf('--only');
/**
 * indexOf gives -1 when the flag is absent, and a flag can't sit at 0, where Node puts its own
 * path. With `--only` as the last argument this is undefined, so both parts run.
 */
const only = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;
/**
 * These rounds and seconds are handed to both parts, but the browser starts cap them further: one
 * round when quick, otherwise at most three of the five.
 */
const options: Options = {
  quick,
  rounds: quick ? 2 : 5,
  loadSeconds: quick ? 2 : 4,
  postgresUrl: process.env.BENCH_DATABASE_URL || undefined,
  // Characters 11 to 19 of the ISO string are its hh:mm:ss, so the log shows UTC time rather than
  // local time.
  log: (line) => console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${line}`),
};

/**
 * One line of the report, with its cells already formatted as text. Verdicts are worked out from
 * the unrounded numbers: a ratio of 1.254 prints as 1.25× and is still short of a 1.25 target. An
 * empty verdict marks a row that only informs.
 */
interface Row {
  what: string;
  project: string;
  floor: string;
  ratio: string;
  target: string;
  verdict: '' | 'met' | 'short';
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const x = (value: number) => `${value.toFixed(2)}×`;
/**
 * The unit function formats both ends, so the same helper serves times and rates: 1200 and 1800
 * with `sec` give "1.2 s–1.8 s".
 */
const range = (s: { min: number; max: number }, unit: (n: number) => string) =>
  `${unit(s.min)}–${unit(s.max)}`;
/**
 * Failed requests are mentioned only when there are some, so a cell without that note had none.
 */
const rps = (m: Measure) =>
  `${m.rps.median.toLocaleString('en')} req/s (${range(m.rps, (n) => n.toLocaleString('en'))}), p99 ${m.p99Ms.median} ms${m.failures ? `, ${m.failures} failed` : ''}`;
const verdict = (ok: boolean): Row['verdict'] => (ok ? 'met' : 'short');

/**
 * The farmer app's JS at first paint (gzip bytes) before it spoke any language but English, from a
 * quick run on this machine: in English the languages may add at most 3 % to it.
 */
export const ENGLISH_FIRST_PAINT_BEFORE_LANGUAGES = 366_994;

/** Each language's words are a chunk of their own, named after the module that gathers them. */
const LANGUAGE_CHUNK = /(^|\/)(farmer|console)-app-[0-9a-f]+\.js$/;

/**
 * Judges the first paint against the fixed byte count above, not against this run's floor app. At
 * 1.03 the limit falls at 378,003 bytes; one more byte makes the row short.
 */
function languageRows(app: WebResults['project']): Row[] {
  const growth = app.firstPaintJsGzip / ENGLISH_FIRST_PAINT_BEFORE_LANGUAGES;
  const chunks = app.jsFiles.filter((file) => LANGUAGE_CHUNK.test(file.file));
  // Export files are relative paths and fetched scripts are URL paths with a leading slash; the
  // pattern accepts both. The verdict below also wants at least one chunk in the export, since a
  // pattern that matched nothing would find nothing at first paint either and pass without having
  // checked anything.
  const atFirstPaint = app.firstPaintScripts.filter((script) => LANGUAGE_CHUNK.test(script));
  // The leading 0 keeps an empty list from giving -Infinity.
  const largest = Math.max(0, ...chunks.map((chunk) => chunk.gzipBytes));
  // Only growth needs a sign added, as toFixed writes the minus itself: 1.012 becomes "+1.2 %" and
  // 0.98 becomes "-2.0 %".
  const percent = `${growth >= 1 ? '+' : ''}${((growth - 1) * 100).toFixed(1)} %`;
  return [
    {
      what: 'JS at first paint in English, against before the languages',
      project: `${kib(app.firstPaintJsGzip)} (${percent})`,
      floor: `${kib(ENGLISH_FIRST_PAINT_BEFORE_LANGUAGES)} before`,
      ratio: x(growth),
      target: '≤ 1.03×',
      verdict: verdict(growth <= 1.03),
    },
    {
      what: "one language's words, gzip, loaded only when chosen",
      project: `${kib(largest)} at most (${chunks.length} chunks)`,
      floor: '',
      ratio: '',
      target: 'none at first paint',
      verdict: verdict(chunks.length > 0 && atFirstPaint.length === 0),
    },
  ];
}

/**
 * Ratios here are project over floor, so smaller is better and targets are upper limits: 500 KiB
 * against 410 KiB is 1.22× and meets 1.25×. The console and Android rows appear only when their
 * results exist, and the console row carries no target.
 */
function webRows(web: WebResults): Row[] {
  const { project, floor } = web;
  const jsRatio = project.firstPaintJsGzip / floor.firstPaintJsGzip;
  const cold = project.coldMs.median / floor.coldMs.median;
  const warm = project.warmMs.median / floor.warmMs.median;
  // Built from PROFILE so that the row's label follows the throttling really applied.
  const profile = `${PROFILE.cpuSlowdown}× CPU, ${PROFILE.kbps} kbps / ${PROFILE.rttMs} ms RTT`;
  return [
    {
      what: 'JS at first paint, gzip',
      project: kib(project.firstPaintJsGzip),
      floor: kib(floor.firstPaintJsGzip),
      ratio: x(jsRatio),
      target: '≤ 1.25×',
      verdict: verdict(jsRatio <= 1.25),
    },
    ...languageRows(project),
    ...(web.console
      ? [
          {
            what: 'staff console: JS at first paint, gzip',
            project: kib(web.console.firstPaintJsGzip),
            floor: kib(floor.firstPaintJsGzip),
            ratio: x(web.console.firstPaintJsGzip / floor.firstPaintJsGzip),
            target: '',
            verdict: '' as const,
          },
        ]
      : []),
    {
      what: 'non-JS files in the export',
      project: `${kib(project.nonJsBytes)} (${project.nonJsFiles.length} files)`,
      floor: `${kib(floor.nonJsBytes)} (${floor.nonJsFiles.length} files)`,
      ratio: '',
      target: '≤ 300 KiB',
      verdict: verdict(project.nonJsBytes <= 300 * 1024),
    },
    {
      what: `sign-in visible, ${profile}, empty cache`,
      project: `${sec(project.coldMs.median)} (${range(project.coldMs, sec)})`,
      floor: `${sec(floor.coldMs.median)} (${range(floor.coldMs, sec)})`,
      ratio: x(cold),
      target: '≤ 1.3×',
      verdict: verdict(cold <= 1.3),
    },
    {
      what: 'sign-in visible, same profile, second start',
      project: `${sec(project.warmMs.median)} (${range(project.warmMs, sec)})`,
      floor: `${sec(floor.warmMs.median)} (${range(floor.warmMs, sec)})`,
      ratio: x(warm),
      target: '≤ 1.1×',
      verdict: verdict(warm <= 1.1),
    },
    ...(web.android ? androidRows(web.android) : []),
  ];
}

/**
 * Decimal megabytes, unlike `kib`, to agree with the limit of 1,200,000 bytes in the Android rows.
 */
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * The bundle is held to a ratio against the floor app, but the files beside it to a fixed size, so
 * the floor's figure in that second row is there for comparison only.
 */
function androidRows({ project, floor }: NonNullable<WebResults['android']>): Row[] {
  const ratio = project.bundleBytes / floor.bundleBytes;
  return [
    {
      what: 'Android: JS bundle (Hermes bytecode)',
      project: mb(project.bundleBytes),
      floor: mb(floor.bundleBytes),
      ratio: x(ratio),
      target: '≤ 1.25×',
      verdict: verdict(ratio <= 1.25),
    },
    {
      what: 'Android: files beside the bundle',
      project: `${mb(project.besideBytes)} (${project.besideFiles} files)`,
      floor: `${mb(floor.besideBytes)} (${floor.besideFiles} files)`,
      ratio: '',
      target: '≤ 1.2 MB',
      verdict: verdict(project.besideBytes <= 1_200_000),
    },
  ];
}

/**
 * Ratios here are a share of the bare route's throughput, so larger is better, the reverse of the
 * web rows. Throughput targets against the ceiling apply to SQLite alone; on PostgreSQL those rows
 * show the ratio without a verdict. The growth and query plan rows are judged on both databases.
 */
function serverRows(result: ServerResults): Row[] {
  const db = result.database === 'sqlite' ? 'SQLite' : 'PostgreSQL';
  const ceiling = result.ceiling.rps.median;
  const rows: Row[] = [
    {
      what: `bare Fastify route with the same logging, own process (ceiling), 64 connections, ${db}`,
      project: '',
      floor: rps(result.ceiling),
      ratio: '',
      target: '',
      verdict: '',
    },
  ];
  for (const [name, measure] of Object.entries(result.lists)) {
    // For example, 2,500 req/s under a ceiling of 10,000 is 0.250 and just meets the target.
    const ratio = measure.rps.median / ceiling;
    rows.push({
      what: `${name}, ${db}`,
      project: rps(measure),
      floor: 'ceiling',
      ratio: ratio.toFixed(3),
      target: result.database === 'sqlite' ? '≥ 0.25' : '',
      verdict: result.database === 'sqlite' ? verdict(ratio >= 0.25) : '',
    });
  }
  const post = result.createBooking.rps.median / ceiling;
  rows.push({
    what: `POST /bookings, ${db}`,
    project: rps(result.createBooking),
    floor: 'ceiling',
    ratio: post.toFixed(3),
    target: result.database === 'sqlite' ? '≥ 0.10' : '',
    verdict: result.database === 'sqlite' ? verdict(post >= 0.1) : '',
  });
  for (const step of result.growth) {
    // Both pages have to hold up, so the weaker one decides: 0.95 and 0.78 make the step short of
    // 0.8.
    const worst = Math.min(step.animalsRatio, step.bookingsRatio);
    // The step to be judged is recognised by the end of its name, so this must change together
    // with the step names; other steps are shown without a verdict.
    const counted = step.name.endsWith('×100');
    rows.push({
      what: `${step.name} (${step.ownRows.toLocaleString('en')} own, ${step.tableRows.toLocaleString('en')} in the table): animals page / bookings page, ${db}`,
      project: `${step.animalsPage.rps.median.toLocaleString('en')} / ${step.bookingsPage.rps.median.toLocaleString('en')} req/s`,
      floor: `${step.baseAnimalsPage.rps.median.toLocaleString('en')} / ${step.baseBookingsPage.rps.median.toLocaleString('en')} req/s, base data set, own server`,
      ratio: `${x(step.animalsRatio)} / ${x(step.bookingsRatio)}`,
      target: counted ? '≥ 0.8×' : '',
      verdict: counted ? verdict(worst >= 0.8) : '',
    });
  }
  // A plan with both faults is listed once, as a full scan.
  const flagged = result.plans.filter((p) => p.fullScan || p.tempSort);
  rows.push({
    what: `list query plans at the largest size, ${db}`,
    project: flagged.length
      ? flagged.map((p) => `${p.query}: ${p.fullScan ? 'full scan' : 'temp sort'}`).join('; ')
      : `${result.plans.length} queries, no full scan, no temp sort`,
    floor: '',
    ratio: '',
    target: 'no full scan, no temp sort',
    verdict: verdict(flagged.length === 0),
  });
  return rows;
}

/**
 * Repeats are taken step by step from the `duplicates` each step brings, and a single step with
 * one is enough to make the row short.
 */
function journeyRows(steps: JourneyStep[]): Row[] {
  const total = steps.reduce((n, s) => n + s.requests.length, 0);
  const duplicated = steps.filter((s) => s.duplicates.length > 0);
  return [
    {
      what: `requests over a farmer's day (${steps.length} steps)`,
      project: `${total} requests${duplicated.length ? `; twice: ${duplicated.map((s) => `${s.step}: ${s.duplicates.join(', ')}`).join('; ')}` : ''}`,
      floor: '',
      ratio: '',
      target: 'no step asks twice',
      verdict: verdict(duplicated.length === 0),
    },
  ];
}

/**
 * Cells go in unescaped, so row text must not contain a pipe or a line break, either of which
 * would break the Markdown table.
 */
function table(rows: Row[]): string {
  const lines = [
    '| what | project | floor | ratio | target | |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) => `| ${r.what} | ${r.project} | ${r.floor} | ${r.ratio} | ${r.target} | ${r.verdict} |`,
    ),
  ];
  return lines.join('\n');
}

/**
 * Runs the web part, then the server part, gathering display rows in `rows` and raw figures in
 * `results`. The files are written only after both have finished, so a run that throws leaves the
 * previous results in place.
 */
async function main() {
  const started = Date.now();
  const results: Record<string, unknown> = {
    date: new Date().toISOString(),
    mode: quick ? 'quick' : 'full',
    machine: { cpus: os.cpus().length, node: process.version },
  };
  const rows: Row[] = [];

  // The project's own server for the browser parts: a fresh SQLite file.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-bench-app-'));
  // The port is chosen by benchWeb, which has already exported the apps with that address as their
  // server, so the process must listen on exactly this one.
  const startProject = (port: number, webDir: string) =>
    startServerProcess({
      DATA_DIR: scratch,
      DATABASE_URL: '',
      JWT_SECRET: crypto.randomBytes(32).toString('hex'),
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_DIR: webDir,
      CORS_ORIGINS: `http://127.0.0.1:${port}`,
    });

  try {
    // Leaving the part out yields the same `skipped` shape that benchWeb returns when it finds no
    // Chromium, so one check below handles both.
    const web = await (only && only !== 'web'
      ? Promise.resolve({ skipped: '--only server' })
      : benchWeb(options, async (port, webDir) => {
          // benchWeb awaits this callback before it launches the browser, so the farmer's day is
          // over before any start is timed.
          const server = await startProject(port, webDir);
          options.log('web: the requests of a farmer’s day');
          // Until the callback returns, benchWeb has no server to stop, so a failed journey must
          // stop it here or the process would be left running.
          const steps = await farmersDay(server.url).catch(async (error: unknown) => {
            await server.stop();
            throw error;
          });
          results.journey = steps;
          if (Array.isArray(steps)) rows.push(...journeyRows(steps));
          // From here on benchWeb owns the server and stops it when the browser part ends.
          return server;
        }));
    results.web = web;
    // The journey rows were pushed while benchWeb was still running; unshift puts the web rows
    // ahead of them.
    if ('skipped' in web) options.log(`web part skipped: ${web.skipped}`);
    else rows.unshift(...webRows(web));

    // Stays an empty array with `--only web`, which lets the loops over it further down run
    // without a check.
    const servers: ServerResults[] = [];
    if (only !== 'web') {
      // Each database is awaited before the next begins, so the two loads don't compete for the
      // same cores.
      servers.push(await benchServer('sqlite', options));
      if (options.postgresUrl) servers.push(await benchServer('postgres', options));
      else options.log('PostgreSQL part skipped: set BENCH_DATABASE_URL to run it');
    }
    results.server = servers;
    for (const server of servers) rows.push(...serverRows(server));
  } finally {
    // Runs on failure as well, so no database folder stays behind in the temp directory.
    fs.rmSync(scratch, { recursive: true, force: true });
  }

  results.table = rows;
  // Set before the heading and the JSON are made, as both include it.
  results.seconds = Math.round((Date.now() - started) / 1000);
  const date = new Date().toISOString().slice(0, 10);
  const heading = `Measured ${date} (${quick ? 'quick' : 'full'} run, ${results.seconds} s, ${os.cpus().length} shared cores; medians of ${options.rounds} interleaved rounds, ranges in brackets):`;
  const text = `${heading}\n\n${table(rows)}\n`;
  const outDir = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  fs.writeFileSync(path.join(outDir, 'latest.md'), text);
  console.log(`\n${text}`);
  // Without a web part `journey` was never set, and this check skips the listing.
  if (Array.isArray(results.journey)) {
    for (const s of results.journey as JourneyStep[])
      console.log(`  ${s.step}: ${s.requests.join(', ') || 'no requests'}`);
  }
  for (const server of results.server as ServerResults[]) {
    console.log(`\nQuery plans, ${server.database}:`);
    for (const plan of server.plans)
      console.log(`  ${plan.query}: ${plan.plan.map((l) => l.trim()).join(' | ')}`);
  }
  // A partial run would replace the full table with half of one. A quick run is allowed, and the
  // heading names it as quick.
  if (args.has('--readme') && !only) {
    const readme = path.join(ROOT, 'bench', 'README.md');
    const start = '<!-- bench:start -->';
    const end = '<!-- bench:end -->';
    const current = fs.readFileSync(readme, 'utf8');
    // Without both markers the README is left as it is.
    if (current.includes(start) && current.includes(end)) {
      // The start marker stays in `before` and the end marker in `after`, so the next run finds
      // them again and replaces just what lies between.
      const before = current.slice(0, current.indexOf(start) + start.length);
      const after = current.slice(current.indexOf(end));
      const next = `${before}\n${text}${after}`;
      // Formatted as the repository's formatter would, so that the README stays as its check wants.
      const config = (await prettier.resolveConfig(readme)) ?? {};
      // The file path tells prettier which parser to use, here Markdown.
      fs.writeFileSync(readme, await prettier.format(next, { ...config, filepath: readme }));
    }
  }
  console.log(`\nWritten to bench/results/latest.json and latest.md (${results.seconds} s).`);
}

// Only an error gives exit code 1; a target that falls short is reported in the table and the run
// still ends normally.
void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
