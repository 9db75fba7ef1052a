// The ceiling of the server part: a bare Fastify app in a process of its own, with the project's
// logger and its one line per request, answering one constant JSON reply. What a route of the
// project's costs beyond this is the project's own (its hooks, guard, queries and serializer).
import Fastify, { LogController } from 'fastify';
import { logEachRequest, loggerOption } from '../server/src/http/app';
import { API, CEILING_PATH } from './common';

async function main() {
  const app = Fastify({
    logger: loggerOption(true),
    logController: new LogController({ disableRequestLogging: true }),
  });
  logEachRequest(app);
  app.get(`${API}${CEILING_PATH}`, async () => ({ items: [], pageCount: 1 }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ url });
  process.on('SIGTERM', () => {
    void app.close().then(() => process.exit(0));
  });
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
