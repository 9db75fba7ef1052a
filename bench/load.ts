// The server part: throughput of the farmer's lists and of a new booking against a bare Fastify
// route with the same logging in a process of its own (the ceiling), then the lists as the
// farmer's own rows and the whole tables grow, each against the same farmer's lists on a second
// server that keeps the base data set, with the query plans of every list.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type LogEvent } from 'kysely';
import pg from 'pg';
import { migrateToLatest, openDatabase, type Db } from '../server/src/db/connect';
import { newId } from '../server/src/db/ids';
import type { Database } from '../server/src/db/schema';
import { seedCatalogue } from '../server/src/db/seed';
import type { AppContext } from '../server/src/core/context';
import type { DatabaseTarget } from '../server/src/settings';
import { breedingHistory, listAnimals } from '../server/src/services/animals';
import { listBookings } from '../server/src/services/bookings';
import { listNotifications } from '../server/src/services/notifications';
import * as staffBookings from '../server/src/services/staff/bookings';
import {
  API,
  CEILING_PATH,
  json,
  spread,
  startServerProcess,
  type Options,
  type Spread,
} from './common';

/** Rows of each list that every farmer starts with. */
const BASE_ROWS = 50;
/** Farmers besides the two measured ones, so that the base tables are not the farmer's alone. */
const OTHER_FARMERS = 20;

// Limits that would cut a load test short are lifted through the settings, as any deployment would.
const GENEROUS_LIMITS: Record<string, string> = {
  RATE_LIMIT_GLOBAL: '10000000',
  RATE_LIMIT_REGISTER: '1000000',
  RATE_LIMIT_SIGN_IN: '1000000',
  RATE_LIMIT_REFRESH: '1000000',
};

export interface Measure {
  rps: Spread;
  p99Ms: Spread;
  failures: number;
}

export interface PlanReport {
  query: string;
  sql: string;
  plan: string[];
  fullScan: boolean;
  tempSort: boolean;
}

export interface GrowthStep {
  name: string;
  ownRows: number;
  tableRows: number;
  animalsPage: Measure;
  bookingsPage: Measure;
  /** The same pages of the same farmer on the server that keeps the base data set. */
  baseAnimalsPage: Measure;
  baseBookingsPage: Measure;
  /** req/s of the page over the base server's, measured interleaved. */
  animalsRatio: number;
  bookingsRatio: number;
}

export interface ServerResults {
  database: 'sqlite' | 'postgres';
  ceiling: Measure;
  lists: Record<string, Measure>;
  createBooking: Measure;
  growth: GrowthStep[];
  plans: PlanReport[];
}

interface Farmer {
  id: string;
  token: string;
}

interface Target {
  env: Record<string, string>;
  database: DatabaseTarget;
  drop(): Promise<void>;
}

async function makeTarget(kind: 'sqlite' | 'postgres', options: Options): Promise<Target> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-bench-'));
  const common = {
    DATA_DIR: dataDir,
    JWT_SECRET: crypto.randomBytes(32).toString('hex'),
    PORT: '0',
    HOST: '127.0.0.1',
    WEB_DIR: '',
    ...GENEROUS_LIMITS,
  };
  if (kind === 'sqlite') {
    const file = path.join(dataDir, 'bench.sqlite');
    return {
      env: { ...common, DATABASE_URL: `sqlite:${file}` },
      database: { kind: 'sqlite', file },
      drop: async () => fs.rmSync(dataDir, { recursive: true, force: true }),
    };
  }
  const url = options.postgresUrl!;
  const schema = `bench_${crypto.randomBytes(5).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return {
    env: { ...common, DATABASE_URL: url, BENCH_PG_SCHEMA: schema },
    database: { kind: 'postgres', url, searchPath: schema },
    drop: async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await client.end();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// ---- data ------------------------------------------------------------------------------------

interface Catalogue {
  speciesId: string;
  batchId: string;
}

async function prepareCatalogue(db: Db): Promise<Catalogue> {
  const batch = await db
    .selectFrom('batches')
    .innerJoin('sires', 'sires.id', 'batches.sire_id')
    .select(['batches.id', 'sires.species_id'])
    .where('sires.is_available', '=', 1)
    .orderBy('batches.id')
    .executeTakeFirstOrThrow();
  // New bookings take a straw each: a stock that a load test cannot use up.
  await db
    .updateTable('batches')
    .set({ quantity_total: 1_000_000_000, quantity_available: 1_000_000_000 })
    .where('id', '=', batch.id)
    .execute();
  return { speciesId: batch.species_id, batchId: batch.id };
}

const STATUSES = ['PENDING', 'ASSIGNED', 'COMPLETED', 'PENDING', 'CANCELLED'] as const;
let stamp = Date.parse('2026-01-01T00:00:00.000Z');

async function insertChunked<T extends keyof Database>(db: Db, table: T, rows: unknown[]) {
  for (let i = 0; i < rows.length; i += 500) {
    // The rows are built to the table's shape below; the builder's own value types are too strict
    // to follow a table chosen at run time.
    await db
      .insertInto(table)
      .values(rows.slice(i, i + 500) as never)
      .execute();
  }
}

/** Gives each farmer `count` more animals, each with one booking and one notification. */
async function addRows(db: Db, farmerIds: string[], count: number, catalogue: Catalogue) {
  const animals: unknown[] = [];
  const bookings: unknown[] = [];
  const notifications: unknown[] = [];
  const records: unknown[] = [];
  const results: unknown[] = [];
  for (const farmerId of farmerIds) {
    for (let i = 0; i < count; i += 1) {
      stamp += 1000;
      const at = new Date(stamp).toISOString();
      const animalId = newId();
      const bookingId = newId();
      const status = STATUSES[i % STATUSES.length]!;
      animals.push({
        id: animalId,
        farmer_id: farmerId,
        species_id: catalogue.speciesId,
        breed_id: null,
        breed_other: null,
        tag: `Cow ${i}`,
        age_months: 12 + (i % 60),
        breeding_status: 'OPEN',
        created_at: at,
        updated_at: at,
      });
      bookings.push({
        id: bookingId,
        farmer_id: farmerId,
        animal_id: animalId,
        batch_id: catalogue.batchId,
        preferred_date: `2027-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        location: null,
        notes: null,
        status,
        technician_id: null,
        service_notes: null,
        assigned_at: null,
        started_at: null,
        completed_at: null,
        cancelled_at: null,
        created_at: at,
        updated_at: at,
      });
      notifications.push({
        id: newId(),
        user_id: farmerId,
        event: 'BOOKING_CREATED',
        title: 'Booking received',
        body: `Your booking for Cow ${i} was received.`,
        booking_id: bookingId,
        created_at: at,
        read_at: i % 3 === 0 ? at : null,
      });
      if (status === 'COMPLETED') {
        const recordId = newId();
        records.push({
          id: recordId,
          animal_id: animalId,
          booking_id: bookingId,
          batch_id: catalogue.batchId,
          technician_id: null,
          insemination_date: at.slice(0, 10),
          notes: null,
          created_at: at,
        });
        // A served cow is checked a few weeks on; every other one has calved by now too.
        const later = (days: number) => new Date(stamp + days * 86_400_000).toISOString();
        results.push({
          id: newId(),
          animal_id: animalId,
          breeding_record_id: recordId,
          follow_up_visit_id: null,
          kind: 'DIAGNOSIS',
          result_date: later(30).slice(0, 10),
          diagnosis: 'PREGNANT',
          live_born: null,
          dead_born: null,
          notes: null,
          recorded_by: null,
          created_at: later(30),
        });
        if (i % 2 === 0)
          results.push({
            id: newId(),
            animal_id: animalId,
            breeding_record_id: recordId,
            follow_up_visit_id: null,
            kind: 'CALVING',
            result_date: later(283).slice(0, 10),
            diagnosis: null,
            live_born: 1,
            dead_born: 0,
            notes: null,
            recorded_by: null,
            created_at: later(283),
          });
      }
    }
  }
  await insertChunked(db, 'animals', animals);
  await insertChunked(db, 'bookings', bookings);
  await insertChunked(db, 'notifications', notifications);
  await insertChunked(db, 'breeding_records', records);
  await insertChunked(db, 'breeding_results', results);
}

/** Animals without bookings, for the new bookings of the load test. */
async function addAnimals(db: Db, farmerId: string, count: number, catalogue: Catalogue) {
  const at = new Date(stamp).toISOString();
  const rows = Array.from({ length: count }, (_, i) => ({
    id: newId(),
    farmer_id: farmerId,
    species_id: catalogue.speciesId,
    breed_id: null,
    breed_other: null,
    tag: `Heifer ${i}`,
    age_months: 14,
    breeding_status: 'OPEN',
    created_at: at,
    updated_at: at,
  }));
  await insertChunked(db, 'animals', rows);
  return rows.map((row) => row.id);
}

async function addFarmers(db: Db, count: number): Promise<string[]> {
  const ids: string[] = [];
  const rows: unknown[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = newId();
    const at = new Date().toISOString();
    ids.push(id);
    rows.push({
      id,
      role: 'FARMER',
      name: `Farmer ${id.slice(-6)}`,
      phone: `+91${String(6_000_000_000 + Math.floor(Math.random() * 3_999_999_999))}`,
      password_hash: null,
      address: null,
      district_id: null,
      service_area_id: null,
      deleted_at: null,
      created_at: at,
      updated_at: at,
    });
  }
  await insertChunked(db, 'users', rows);
  return ids;
}

async function countRows(db: Db): Promise<number> {
  const row = await db
    .selectFrom('animals')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Deletes a farmer's rows a slice at a time. Each row deleted moves that farmer's counters (row
 * triggers); on PostgreSQL one statement moving one row over a hundred thousand times walks an ever
 * longer chain of its versions, which a slice per transaction keeps short.
 */
async function removeOwnRows(db: Db, table: 'bookings' | 'animals', farmerId: string) {
  for (;;) {
    const { numDeletedRows } = await db
      .deleteFrom(table)
      .where('id', 'in', (eb) =>
        eb.selectFrom(table).select('id').where('farmer_id', '=', farmerId).limit(2000),
      )
      .executeTakeFirst();
    if (Number(numDeletedRows) === 0) return;
  }
}

/**
 * Fresh planner statistics, as a database that has lived with these rows would have. PostgreSQL's
 * autovacuum would also have marked the bulk-loaded pages all-visible by then, which is what lets
 * a count read an index alone: vacuumed here rather than waited for.
 */
async function analyze(db: Db, kind: 'sqlite' | 'postgres') {
  await sql.raw(kind === 'postgres' ? 'VACUUM ANALYZE' : 'ANALYZE').execute(db);
}

// ---- load ------------------------------------------------------------------------------------

interface LoadTarget {
  name: string;
  /** The server's address. */
  base: string;
  path: string;
  token?: string;
  method?: 'GET' | 'POST';
  body?: () => string;
}

async function hit(target: LoadTarget, seconds: number) {
  const result = await autocannon({
    url: `${target.base}${target.path}`,
    connections: 64,
    duration: seconds,
    method: target.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(target.token ? { authorization: `Bearer ${target.token}` } : {}),
    },
    // A body made afresh for every request (a new booking needs an animal of its own).
    ...(target.body
      ? { requests: [{ setupRequest: (request) => ({ ...request, body: target.body!() }) }] }
      : {}),
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/** Runs every target `rounds` times, in an order that turns each round so none is always first. */
async function interleaved(
  targets: LoadTarget[],
  options: Options,
  rounds = options.rounds,
): Promise<Record<string, Measure>> {
  for (const target of targets) await hit(target, 1); // warm-up
  const runs: Record<string, { rps: number[]; p99: number[]; failures: number }> = {};
  for (const target of targets) runs[target.name] = { rps: [], p99: [], failures: 0 };
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < targets.length; i += 1) {
      const target = targets[(i + round) % targets.length]!;
      const result = await hit(target, options.loadSeconds);
      const entry = runs[target.name]!;
      entry.rps.push(Math.round(result.rps));
      entry.p99.push(result.p99);
      entry.failures += result.failures;
    }
  }
  const measures: Record<string, Measure> = {};
  for (const [name, entry] of Object.entries(runs)) {
    measures[name] = { rps: spread(entry.rps), p99Ms: spread(entry.p99), failures: entry.failures };
  }
  return measures;
}

async function signUp(base: string, name: string): Promise<Farmer> {
  const phone = `+9198${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const reply = await json<{ accessToken: string; user: { id: string } }>(
    `${base}${API}/auth/register`,
    { method: 'POST', body: { name, phone, password: 'green-pastures-bench' } },
  );
  return { id: reply.user.id, token: reply.accessToken };
}

// ---- plans -----------------------------------------------------------------------------------

const BIG_TABLES = ['animals', 'bookings', 'notifications', 'breeding_records', 'users'];

function flagSqlite(plan: string[]) {
  return {
    fullScan: plan.some((line) => {
      const scan = /^SCAN (\w+)(?: AS (\w+))?/.exec(line);
      return !!scan && BIG_TABLES.includes(scan[1]!) && !/USING (COVERING )?INDEX/.test(line);
    }),
    tempSort: plan.some((line) => /USE TEMP B-TREE/.test(line)),
  };
}

function flagPostgres(plan: string[]) {
  return {
    fullScan: plan.some((line) => {
      const scan = /Seq Scan on (\w+)/.exec(line);
      return !!scan && BIG_TABLES.includes(scan[1]!);
    }),
    tempSort: plan.some((line) =>
      /(^|\s|>)(Incremental )?Sort\b/.test(line.replace(/^\s*->\s*/, ' ')),
    ),
  };
}

/** Runs the services' list reads on a logging connection and explains every query they send. */
async function explainLists(
  target: DatabaseTarget,
  farmer: Farmer,
  animalId: string,
): Promise<PlanReport[]> {
  const captured: { label: string; sql: string; parameters: readonly unknown[] }[] = [];
  let label = '';
  const log = (event: LogEvent) => {
    if (event.level === 'query')
      captured.push({ label, sql: event.query.sql, parameters: event.query.parameters });
  };
  let explain: (sql: string, parameters: readonly unknown[]) => Promise<string[]>;
  let db: Kysely<Database>;
  let close: () => Promise<void>;
  if (target.kind === 'sqlite') {
    const sqlite = new SqliteDatabase(target.file);
    sqlite.function('lower', { deterministic: true }, (value: unknown) =>
      typeof value === 'string' ? value.toLowerCase() : value,
    );
    db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }), log });
    explain = async (text, parameters) =>
      (
        sqlite.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...(parameters as unknown[])) as {
          detail: string;
        }[]
      ).map((row) => row.detail);
    close = () => db.destroy();
  } else {
    const pool = new pg.Pool({
      connectionString: target.url,
      max: 2,
      options: `-c search_path=${target.searchPath}`,
    });
    db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log });
    explain = async (text, parameters) =>
      (await pool.query(`EXPLAIN ${text}`, parameters as unknown[])).rows.map(
        (row: Record<string, string>) => row['QUERY PLAN']!,
      );
    close = () => db.destroy();
  }
  const paging = (pageSize: number) => ({ page: 1, pageSize, offset: 0 });
  // The sign-in that the farmer's token names, as the server's guard reads it.
  const sid = (
    JSON.parse(Buffer.from(farmer.token.split('.')[1]!, 'base64url').toString()) as {
      sid: string;
    }
  ).sid;
  const session = { userId: farmer.id, role: 'FARMER' as const, sessionId: sid };
  const ctx = {
    db,
    clock: { now: () => new Date() },
    settings: { centreTimeZone: 'Asia/Kolkata' },
  } as unknown as AppContext;
  const admin = { id: 'bench-admin', role: 'ADMIN' as const };
  const reads: [string, () => Promise<unknown>][] = [
    ['animals page', () => listAnimals(db, session, {}, paging(10))],
    ['bookings page', () => listBookings(db, session, {}, paging(50))],
    ['notifications page', () => listNotifications(db, session, {}, paging(50))],
    ['breeding history', () => breedingHistory(db, farmer.id, animalId)],
    ['staff bookings, all', () => staffBookings.listBookings(ctx, admin, {}, paging(20))],
    [
      'staff bookings, pending',
      () => staffBookings.listBookings(ctx, admin, { status: ['PENDING'] }, paging(20)),
    ],
    ['technicians', () => staffBookings.listTechnicians(ctx)],
  ];
  for (const [name, read] of reads) {
    label = name;
    await read();
  }
  const reports: PlanReport[] = [];
  for (const query of captured) {
    const plan = await explain(query.sql, query.parameters);
    const flags = target.kind === 'sqlite' ? flagSqlite(plan) : flagPostgres(plan);
    // Counting a list that has no filter (an empty list of conditions is written "where 1 = 1")
    // reads every row whatever the indexes.
    if (/^select count\(\*\)/i.test(query.sql) && !/\bwhere\b(?! 1 = 1$)/i.test(query.sql))
      flags.fullScan = false;
    reports.push({ query: query.label, sql: query.sql, plan, ...flags });
  }
  await close();
  return reports;
}

// ---- the run ---------------------------------------------------------------------------------

export async function benchServer(
  kind: 'sqlite' | 'postgres',
  options: Options,
): Promise<ServerResults> {
  const target = await makeTarget(kind, options);
  // A second server whose data stay at the base set: the growth steps are measured against it.
  const baseTarget = await makeTarget(kind, options);
  const handle = openDatabase(target.database);
  const baseHandle = openDatabase(baseTarget.database);
  const server = await startServerProcess(target.env);
  const baseServer = await startServerProcess(baseTarget.env);
  const ceilingServer = await startServerProcess({}, 'ceiling.ts');
  try {
    const base = server.url;
    await migrateToLatest(handle);
    await seedCatalogue(handle.db);
    await migrateToLatest(baseHandle);
    await seedCatalogue(baseHandle.db);
    const catalogue = await prepareCatalogue(handle.db);
    const baseCatalogue = await prepareCatalogue(baseHandle.db);
    const grower = await signUp(base, 'Harit Solven');
    const steady = await signUp(base, 'Mira Devan');
    const booker = await signUp(base, 'Tarun Pal');
    const others = await addFarmers(handle.db, OTHER_FARMERS);
    await addRows(handle.db, [grower.id, steady.id, ...others], BASE_ROWS, catalogue);
    const baseGrower = await signUp(baseServer.url, 'Harit Solven');
    const baseSteady = await signUp(baseServer.url, 'Mira Devan');
    const baseOthers = await addFarmers(baseHandle.db, OTHER_FARMERS);
    await addRows(
      baseHandle.db,
      [baseGrower.id, baseSteady.id, ...baseOthers],
      BASE_ROWS,
      baseCatalogue,
    );
    await analyze(baseHandle.db, kind);
    const baseTable = await countRows(handle.db);
    // An animal holds one open booking at a time: each new booking takes an animal of its own, for
    // rates well above any measured yet (a second booking of an animal is refused and counts as failed).
    const bookable = await addAnimals(
      handle.db,
      booker.id,
      Math.ceil((options.rounds * options.loadSeconds + 1) * 4000),
      catalogue,
    );
    await analyze(handle.db, kind);
    let nextAnimal = 0;
    const preferredDate = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);

    const ceiling: LoadTarget = {
      name: 'ceiling',
      base: ceilingServer.url,
      path: `${API}${CEILING_PATH}`,
    };
    const animalsOf = (farmer: Farmer, name: string, at = base): LoadTarget => ({
      name,
      base: at,
      path: `${API}/animals?page=1&pageSize=10`,
      token: farmer.token,
    });
    const bookingsOf = (farmer: Farmer, name: string, at = base): LoadTarget => ({
      name,
      base: at,
      path: `${API}/bookings?pageSize=50`,
      token: farmer.token,
    });
    options.log(`${kind}: lists and a new booking against the ceiling`);
    const main = await interleaved(
      [
        ceiling,
        animalsOf(steady, 'GET /animals?page=1&pageSize=10'),
        bookingsOf(steady, 'GET /bookings?pageSize=50'),
        {
          name: 'GET /notifications/me?pageSize=50',
          base,
          path: `${API}/notifications/me?pageSize=50`,
          token: steady.token,
        },
        {
          name: 'POST /bookings',
          base,
          path: `${API}/bookings`,
          method: 'POST',
          token: booker.token,
          body: () =>
            JSON.stringify({
              batchId: catalogue.batchId,
              preferredDate,
              animalId: bookable[nextAnimal++ % bookable.length],
            }),
        },
      ],
      options,
    );
    const { ceiling: ceilingMeasure, 'POST /bookings': createBooking, ...lists } = main;
    // The new bookings' farmer leaves again, so that the tables grow from their base below.
    await handle.db.deleteFrom('notifications').where('user_id', '=', booker.id).execute();
    await removeOwnRows(handle.db, 'bookings', booker.id);
    await removeOwnRows(handle.db, 'animals', booker.id);
    await analyze(handle.db, kind);

    // Growth. First the grower's own rows grow, then the other farmers' rows grow the whole tables
    // under the steady farmer; each step is measured side by side with the same farmer's pages on
    // the base server.
    const growth: GrowthStep[] = [];
    const growthRounds = Math.max(1, Math.min(options.rounds, 3));
    const step = async (name: string, who: 'grower' | 'steady') => {
      options.log(`${kind}: growth, ${name}`);
      const [measured, reference] = who === 'grower' ? [grower, baseGrower] : [steady, baseSteady];
      const m = await interleaved(
        [
          animalsOf(measured, 'animals'),
          bookingsOf(measured, 'bookings'),
          animalsOf(reference, 'animals, base', baseServer.url),
          bookingsOf(reference, 'bookings, base', baseServer.url),
        ],
        options,
        growthRounds,
      );
      const own = await handle.db
        .selectFrom('animals')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('farmer_id', '=', measured.id)
        .executeTakeFirstOrThrow();
      growth.push({
        name,
        ownRows: Number(own.n),
        tableRows: await countRows(handle.db),
        animalsPage: m.animals!,
        bookingsPage: m.bookings!,
        baseAnimalsPage: m['animals, base']!,
        baseBookingsPage: m['bookings, base']!,
        animalsRatio: m.animals!.rps.median / m['animals, base']!.rps.median,
        bookingsRatio: m.bookings!.rps.median / m['bookings, base']!.rps.median,
      });
    };
    await addRows(handle.db, [grower.id], BASE_ROWS * 9, catalogue);
    await analyze(handle.db, kind);
    await step("farmer's own rows ×10", 'grower');
    await addRows(handle.db, [grower.id], BASE_ROWS * 90, catalogue);
    await analyze(handle.db, kind);
    await step("farmer's own rows ×100", 'grower');
    for (const factor of [10, 100]) {
      const missing = baseTable * factor - (await countRows(handle.db));
      if (missing > 0) {
        const farmers = await addFarmers(handle.db, Math.ceil(missing / BASE_ROWS));
        await addRows(handle.db, farmers, BASE_ROWS, catalogue);
      }
      await analyze(handle.db, kind);
      await step(`whole table ×${factor}`, 'steady');
    }

    const growerAnimal = await handle.db
      .selectFrom('animals')
      .innerJoin('breeding_records', 'breeding_records.animal_id', 'animals.id')
      .select('animals.id')
      .where('animals.farmer_id', '=', grower.id)
      .executeTakeFirstOrThrow();
    const plans = await explainLists(target.database, grower, growerAnimal.id);
    return {
      database: kind,
      ceiling: ceilingMeasure!,
      lists,
      createBooking: createBooking!,
      growth,
      plans,
    };
  } finally {
    await Promise.all([server.stop(), baseServer.stop(), ceilingServer.stop()]);
    await Promise.all([handle.close(), baseHandle.close()]);
    await Promise.all([target.drop(), baseTarget.drop()]);
  }
}
