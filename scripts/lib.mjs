// Helpers shared by the start and browser-journey scripts.
import { spawn, execFileSync } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { createRequire } from 'node:module';
import { subsetIconFonts } from './icon-fonts.mjs';

const { appSourceDirs } = createRequire(import.meta.url)('./glyph-names.cjs');
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function run(command, args, options = {}) {
  const { onSpawn, ...spawnOptions } = options;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...spawnOptions });
    onSpawn?.(child);
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`Nothing answered at ${url} within ${timeoutMs / 1000} s`);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// The API origin is inlined when modules are transformed, so the bundler's cache must not carry an
// origin over from an earlier build. EXPO_PUBLIC_APP=console in `extraEnv` builds the staff console.
export async function exportWeb(outputDir, apiOrigin, extraEnv = {}, runOptions = {}) {
  const app = extraEnv.EXPO_PUBLIC_APP === 'console' ? 'console' : 'farmer';
  await run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outputDir], {
    ...runOptions,
    env: {
      ...process.env,
      ...expoEnv,
      EXPO_PUBLIC_APP: app,
      ...extraEnv,
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
    },
  });
  subsetIconFonts(outputDir, appSourceDirs(ROOT, app));
  await compileAtLoad(outputDir);
  await refuseHiddenFiles(outputDir);
  await compressWebFiles(outputDir);
}

// V8's compile hint: every function of a file that starts with this comment is compiled while the
// file is parsed, on the browser's streaming thread, instead of on the page's thread the first time
// it is called. The scripts the page loads at start run most of their functions before the first
// screen, so that work leaves the page's thread, on a first start and on every later one. Screens
// and languages fetched later keep compiling lazily.
const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/** The scripts index.html loads, as paths inside the export. */
async function startScripts(outputDir) {
  const html = await readFile(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="[^"]*?(_expo\/static\/js\/[^"]+\.js)"/g)].map(
    (match) => join(outputDir, match[1]),
  );
}

async function compileAtLoad(outputDir) {
  const scripts = await startScripts(outputDir);
  // A page that changed how it names its scripts would lose the hint without a word.
  if (scripts.length === 0) throw new Error(`${outputDir}/index.html names no start scripts`);
  for (const file of scripts) {
    const code = await readFile(file, 'utf8');
    if (code.startsWith(COMPILE_AT_LOAD)) continue;
    await writeFile(file, COMPILE_AT_LOAD + code);
    // A source map written beside the script (--source-maps) moves down the one line too.
    const mapFile = `${file}.map`;
    const map = await readFile(mapFile, 'utf8').catch(() => null);
    if (map !== null) {
      const parsed = JSON.parse(map);
      parsed.mappings = `;${parsed.mappings}`;
      await writeFile(mapFile, JSON.stringify(parsed));
    }
  }
}

// The server's static files (and an Android package) leave out every path with a segment that
// starts with a dot: an export holding one would miss that file in production, silently.
async function refuseHiddenFiles(outputDir) {
  const hidden = (await readdir(outputDir, { recursive: true })).filter((file) =>
    file.split(/[\\/]/).some((segment) => segment.startsWith('.')),
  );
  if (hidden.length > 0) {
    throw new Error(`the export holds files the server would not serve: ${hidden.join(', ')}`);
  }
}

/** Where the console's export sits inside the web folder, and so its path on the server. */
export const CONSOLE_DIR = 'staff';

/**
 * Both apps for one server: the farmer app at the folder's root, the console in its `staff`
 * folder. One after the other: each export starts by emptying the bundler's cache.
 */
export async function exportWebApps(webDir, apiOrigin, extraEnv = {}, runOptions = {}) {
  await exportWeb(webDir, apiOrigin, { ...extraEnv, EXPO_PUBLIC_APP: 'farmer' }, runOptions);
  await exportWeb(
    join(webDir, CONSOLE_DIR),
    apiOrigin,
    { ...extraEnv, EXPO_PUBLIC_APP: 'console' },
    runOptions,
  );
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;

// The server sends these side files as they are (with the matching content-encoding), so the
// work of compressing at the highest levels is done once per build instead of per request.
export async function compressWebFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: zlibConstants.Z_BEST_COMPRESSION }),
      ]);
      // A side file that saves nothing would only cost a look-up; the plain file is served instead.
      if (br.length < data.length) await writeFile(`${file}.br`, br);
      if (gzipped.length < data.length) await writeFile(`${file}.gz`, gzipped);
    }),
  );
}
