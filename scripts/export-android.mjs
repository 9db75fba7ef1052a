// Bundles the apps for Android as a phone build does, into a throwaway folder, so that an import
// that resolves only in the browser (a module with nothing but a .web file, say) fails the tests
// rather than the next build for a phone. Its own TMPDIR keeps the bundler's cache apart from
// other exports running at the same time.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, run } from './lib.mjs';

const work = mkdtempSync(join(tmpdir(), 'kolvera-android-'));
const privateTmp = join(work, 'tmp');
mkdirSync(privateTmp);
let failed = false;
try {
  // Both phone apps: the farmer app and the technicians' staff console.
  for (const app of ['farmer', 'console']) {
    await run(
      'npx',
      ['expo', 'export', '--clear', '--platform', 'android', '--output-dir', join(work, app)],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...expoEnv, TMPDIR: privateTmp, EXPO_PUBLIC_APP: app },
      },
    );
    console.log(`Android bundle (${app}): exported.`);
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
