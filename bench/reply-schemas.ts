// Throughput of the farmer's list endpoints with replies written from their reply schemas
// (fast-json-stringify, the server as it runs) against the same app writing every reply with
// JSON.stringify, in one run on one database:
//   NODE_PATH=server/node_modules node --import tsx bench/reply-schemas.ts [seconds per round]
// (the median of four rounds taken in turns is reported).
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { migrateToLatest, openDatabase } from '../server/src/db/connect';
import { seedCatalogue } from '../server/src/db/seed';
import { buildApp } from '../server/src/http/app';
import { serializerCompiler } from '../server/src/http/schemas/compilers';
import { animal, booking, notificationItem, pagedList, sire } from '../server/src/core/records';
import { loadSettings } from '../server/src/settings';

const seconds = Number(process.argv[2] ?? 3);
const ROUNDS = 4;
const LISTS = {
  '/catalogue/sires?pageSize=20': pagedList(sire),
  '/animals?pageSize=50': pagedList(animal),
  '/bookings?pageSize=50': pagedList(booking),
  '/notifications/me?pageSize=50': pagedList(notificationItem),
};

async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-bench-'));
  const settings = loadSettings({
    DATA_DIR: folder,
    JWT_SECRET: crypto.randomBytes(32).toString('hex'),
    RATE_LIMIT_GLOBAL: '10000000',
    RATE_LIMIT_REGISTER: '1000000',
    RATE_LIMIT_SIGN_IN: '1000000',
    RATE_LIMIT_REFRESH: '1000000',
  });
  const handle = openDatabase(settings.database);
  await migrateToLatest(handle);
  await seedCatalogue(handle.db);

  const start = async (plain: boolean) => {
    const app = await buildApp({ db: handle.db, dialect: handle.dialect, settings });
    // A reply's own serializer wins over its route's schema serializer.
    if (plain)
      app.addHook('onRequest', async (_request, reply) => void reply.serializer(JSON.stringify));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    return {
      app,
      base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/v1`,
    };
  };
  const schema = await start(false);
  const plain = await start(true);

  // One farmer with 50 animals, 50 bookings and 50 notifications, read by both apps.
  const post = async (url: string, body: unknown, token?: string) => {
    const response = await fetch(`${schema.base}${url}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, any>;
  };
  const farmer = await post('/auth/register', {
    name: 'Bench Farmer',
    phone: '+919800000001',
    password: 'bench pass word',
  });
  const token = farmer.accessToken as string;
  const get = async (url: string) =>
    (await (
      await fetch(`${schema.base}${url}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as Record<string, any>;
  const species = (await get('/species?pageSize=100')).items as { id: string; name: string }[];
  const cattle = species.find((s) => s.name === 'Cattle')!.id;
  const sires = (await get(`/catalogue/sires?speciesId=${cattle}&isAvailable=true&pageSize=100`))
    .items as { id: string }[];
  const batches = (await get(`/batches?sireId=${sires[0]!.id}&inStock=true`)).items as {
    id: string;
  }[];
  await handle.db
    .updateTable('batches')
    .set({ quantity_available: 1000, quantity_total: 1000 })
    .where('id', '=', batches[0]!.id)
    .execute();
  const inAMonth = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  for (let i = 0; i < 50; i += 1) {
    const animal = await post(
      '/animals',
      { speciesId: cattle, breedId: '', breedOther: '', tag: `Cow ${i}` },
      token,
    );
    await post(
      '/bookings',
      {
        animalId: animal.id,
        batchId: batches[0]!.id,
        preferredDate: inAMonth,
        location: 'Farm gate',
      },
      token,
    );
  }
  const booked = await get('/bookings?pageSize=50');
  if (booked.total !== 50) throw new Error(`Set-up made ${booked.total} bookings, not 50`);
  const now = new Date().toISOString();
  await handle.db
    .insertInto('notifications')
    .values(
      Array.from({ length: 50 }, (_, i) => ({
        id: crypto.randomUUID(),
        user_id: farmer.user.id,
        event: 'ADMIN_BROADCAST',
        title: `Notice ${i}`,
        body: 'The centre is closed on Sunday.',
        booking_id: null,
        created_at: now,
        read_at: null,
      })),
    )
    .execute();

  const measure = async (base: string, url: string) => {
    const result = await autocannon({
      url: `${base}${url}`,
      connections: 10,
      duration: seconds,
      headers: { Authorization: `Bearer ${token}` },
    });
    if (result.non2xx || result.errors)
      throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
    return Math.round(result.requests.average);
  };
  // The writing of one reply alone, apart from everything else a request costs.
  const writes = (write: () => string) => {
    for (let i = 0; i < 5000; i += 1) write(); // until the JIT has compiled it
    const started = process.hrtime.bigint();
    for (let i = 0; i < 5000; i += 1) write();
    return Number(process.hrtime.bigint() - started) / 5000 / 1000;
  };
  console.log(
    `| list | reply schemas (req/s) | JSON.stringify (req/s) | ratio | one reply written: schema / JSON.stringify (µs) |`,
  );
  console.log(`|---|---|---|---|---|`);
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
  for (const [url, replySchema] of Object.entries(LISTS)) {
    const reply = await get(url);
    const serialize = serializerCompiler({
      schema: replySchema,
      method: 'GET',
      url,
      httpStatus: '200',
    });
    const [schemaUs, jsonUs] = [
      writes(() => serialize(reply)),
      writes(() => JSON.stringify(reply)),
    ];
    await measure(schema.base, url); // warm-up of both, so neither goes first cold
    await measure(plain.base, url);
    // Taken in turns, so that a busy moment of the machine falls on both alike.
    const withSchemas: number[] = [];
    const without: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Either goes first in turn, so neither always meets the machine as the other left it.
      if (round % 2 === 0) withSchemas.push(await measure(schema.base, url));
      without.push(await measure(plain.base, url));
      if (round % 2 === 1) withSchemas.push(await measure(schema.base, url));
    }
    const [a, b] = [median(withSchemas), median(without)];
    console.log(
      `| ${url} | ${a} | ${b} | ${(a / b).toFixed(2)}× | ${schemaUs.toFixed(1)} / ${jsonUs.toFixed(1)} |`,
    );
  }
  await Promise.all([schema.app.close(), plain.app.close()]);
  await handle.close();
  fs.rmSync(folder, { recursive: true, force: true });
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
