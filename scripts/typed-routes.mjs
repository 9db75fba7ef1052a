// Writes the route types that `expo start` writes when it runs (.expo/types/router.d.ts), so that
// `npm run typecheck` checks every href and router.push against the route trees on a fresh clone
// too. The generator is the one Expo's own CLI uses, found through the installed expo package.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const expoDir = dirname(require.resolve('expo/package.json'));
const cliDir = dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
const { getTypedRoutesDeclarationFile } = require(
  require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cliDir] }),
);
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

// The farmer app's tree types the root project; the console's tree types the console's own project
// (console/tsconfig.json), since a route type is global to the program that reads it.
for (const [routesDir, outDir] of [
  [resolve('src/routes'), resolve('.expo/types')],
  [resolve('console/routes'), resolve('console/.expo/types')],
]) {
  const declarations = getTypedRoutesDeclarationFile(
    requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE),
  );
  if (!declarations) {
    console.error(`No route types could be made from ${routesDir}`);
    process.exit(1);
  }
  mkdirSync(outDir, { recursive: true });
  writeFileSync(resolve(outDir, 'router.d.ts'), declarations);
}
