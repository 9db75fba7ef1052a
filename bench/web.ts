// The web part: the project's export against a bare expo-router app with one "Hello" route, built
// in the same run from the same installed packages, both served by the project's own static-file
// code; sizes of what each ships, and the time until the first screen is readable in Chromium on a
// slow phone and network, with an empty cache and again with the cache of a first visit.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { registerWebApp } from '../server/src/http/web-files';
import {
  compressWebFiles,
  exportWeb,
  expoEnv,
  findChromium,
  freePort,
  run,
} from '../scripts/lib.mjs';
import { API, ROOT, spread, type Options, type Spread } from './common';

/** The throttled profile: a cheap phone on a poor mobile network. */
export const PROFILE = { cpuSlowdown: 4, kbps: 400, rttMs: 400 };

export interface ExportSizes {
  jsFiles: { file: string; bytes: number; gzipBytes: number }[];
  nonJsBytes: number;
  nonJsFiles: { file: string; bytes: number }[];
}

export interface AppRun {
  /** gzip bytes of the scripts the browser fetched before the first screen showed. */
  firstPaintJsGzip: number;
  firstPaintScripts: string[];
  coldMs: Spread;
  warmMs: Spread;
}

/** An Android export: the Hermes bundle, and every other file that a build takes beside it. */
export interface AndroidSizes {
  bundleBytes: number;
  besideBytes: number;
  besideFiles: number;
}

export interface WebResults {
  project: ExportSizes & AppRun;
  floor: ExportSizes & AppRun;
  android?: { project: AndroidSizes; floor: AndroidSizes };
  /** The staff console, served by the project's server under /staff. */
  console?: ExportSizes & AppRun;
}

/** The console's folder inside the project's export (and its path on the server). */
const CONSOLE_DIR = 'staff';

const FLOOR_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'kolvera-bench-floor', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Floor',
        slug: 'floor',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'babel.config.js':
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    // The packages are the project's own, reached through a link: the bundler must look there.
    `config.watchFolders = [${JSON.stringify(fs.realpathSync(path.join(ROOT, 'node_modules')))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(fs.realpathSync(path.join(ROOT, 'node_modules')))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  // What any app of this kind has around its first screen: a root stack, the safe area holder and
  // a status bar.
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    "import { StatusBar } from 'expo-status-bar';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    '',
    'export default function Root() {',
    '  return (',
    '    <SafeAreaProvider>',
    '      <StatusBar style="dark" />',
    '      <Stack screenOptions={{ headerShown: false }} />',
    '    </SafeAreaProvider>',
    '  );',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx':
    "import { Text } from 'react-native';\n\nexport default function Hello() {\n  return <Text>Hello</Text>;\n}\n",
};

function writeFloor(work: string): string {
  const dir = path.join(work, 'floor');
  if (fs.existsSync(dir)) return dir;
  for (const [file, text] of Object.entries(FLOOR_FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** `expo export` of the app in `cwd` for one platform. */
function expoExport(cwd: string, platform: 'web' | 'android', outDir: string, env: object) {
  return run(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--clear',
      '--platform',
      platform,
      '--output-dir',
      outDir,
    ],
    { cwd, env: { ...process.env, ...expoEnv, ...env }, stdio: 'ignore' },
  );
}

async function buildFloor(work: string, outDir: string, tmp: string) {
  await expoExport(writeFloor(work), 'web', outDir, { TMPDIR: tmp });
  await compressWebFiles(outDir);
}

function androidSizes(dir: string): AndroidSizes {
  const files = walk(dir).map((file) => ({ file, bytes: fs.statSync(path.join(dir, file)).size }));
  const bundle = files.filter((f) => /\.(hbc|js)$/.test(f.file));
  const beside = files.filter((f) => !/\.(hbc|js)$/.test(f.file));
  return {
    bundleBytes: bundle.reduce((sum, f) => sum + f.bytes, 0),
    besideBytes: beside.reduce((sum, f) => sum + f.bytes, 0),
    besideFiles: beside.length,
  };
}

/** The farmer app and the floor app exported for Android, as a phone build bundles them. */
async function benchAndroid(work: string, tmp: string) {
  const projectOut = path.join(work, 'android-project');
  const floorOut = path.join(work, 'android-floor');
  await expoExport(ROOT, 'android', projectOut, { TMPDIR: tmp, EXPO_PUBLIC_APP: 'farmer' });
  await expoExport(writeFloor(work), 'android', floorOut, { TMPDIR: tmp });
  return { project: androidSizes(projectOut), floor: androidSizes(floorOut) };
}

function walk(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

// gzip at its usual level (what a server compressing on the fly sends), the same for both apps;
// the side files of the export are compressed harder and served as brotli anyway.
function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 6 }).length;
}

/** Sizes of one app's export; `skip` leaves out a folder that holds another app. */
export function exportSizes(dir: string, skip?: string): ExportSizes {
  const files = walk(dir).filter(
    (file) => !/\.(br|gz|map)$/.test(file) && !(skip && file.startsWith(`${skip}/`)),
  );
  const jsFiles = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      file,
      bytes: fs.statSync(path.join(dir, file)).size,
      gzipBytes: gzipSize(path.join(dir, file)),
    }));
  const nonJsFiles = files
    .filter((file) => !file.endsWith('.js'))
    .map((file) => ({ file, bytes: fs.statSync(path.join(dir, file)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  return { jsFiles, nonJsFiles, nonJsBytes: nonJsFiles.reduce((sum, f) => sum + f.bytes, 0) };
}

async function throttled(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.rttMs,
    downloadThroughput: (PROFILE.kbps * 1000) / 8,
    uploadThroughput: (PROFILE.kbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return page;
}

/**
 * Milliseconds from navigation start until `text` is visible, read in the page itself (each
 * frame), and the scripts fetched until then.
 */
async function visit(context: BrowserContext, url: string, text: string) {
  const page = await throttled(context);
  const scripts: string[] = [];
  let shown = false;
  page.on('request', (request) => {
    if (!shown && request.resourceType() === 'script')
      scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 180_000 });
  const seen = await page.waitForFunction(
    (wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === wanted && node.parentElement?.checkVisibility()) {
          return performance.now();
        }
      }
      return false;
    },
    text,
    { polling: 'raf', timeout: 180_000 },
  );
  const ms = Math.round((await seen.jsonValue()) as number);
  shown = true;
  await page.close();
  return { ms, scripts };
}

interface Served {
  name: 'project' | 'floor' | 'console';
  url: string;
  text: string;
  dir: string;
}

async function measureStarts(browser: Browser, apps: Served[], options: Options) {
  const results: Record<string, { cold: number[]; warm: number[]; scripts: string[] }> = {};
  for (const app of apps) results[app.name] = { cold: [], warm: [], scripts: [] };
  const rounds = options.quick ? 1 : Math.min(options.rounds, 3);
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < apps.length; i += 1) {
      const app = apps[(i + round) % apps.length]!;
      options.log(`web: ${app.name} start ${round + 1}/${rounds}`);
      // A fresh context has an empty cache; its second visit finds the first visit's files.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const cold = await visit(context, app.url, app.text);
      const warm = await visit(context, app.url, app.text);
      await context.close();
      const entry = results[app.name]!;
      entry.cold.push(cold.ms);
      entry.warm.push(warm.ms);
      entry.scripts = cold.scripts;
    }
  }
  return results;
}

async function serveFloor(dir: string) {
  const app = Fastify({ logger: false });
  await registerWebApp(app, dir, API);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

export async function benchWeb(
  options: Options,
  startProjectServer: (port: number, webDir: string) => Promise<{ stop(): Promise<void> }>,
): Promise<WebResults | { skipped: string }> {
  const executablePath = findChromium();
  if (!executablePath) return { skipped: 'no chromium (install it or set CHROMIUM_PATH)' };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-bench-web-'));
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
  const port = await freePort();
  const projectDir = path.join(work, 'project');
  const floorDir = path.join(work, 'floor-web');
  try {
    options.log('web: exporting the project and the floor app');
    // One after the other: both bundlers at once would fight over the cores they are timed on.
    await exportWeb(projectDir, `http://127.0.0.1:${port}`, { TMPDIR: tmp });
    await exportWeb(path.join(projectDir, CONSOLE_DIR), `http://127.0.0.1:${port}`, {
      TMPDIR: tmp,
      EXPO_PUBLIC_APP: 'console',
    });
    await buildFloor(work, floorDir, tmp);
    let web: WebResults;
    const project = await startProjectServer(port, projectDir);
    const floor = await serveFloor(floorDir);
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    });
    try {
      const apps: Served[] = [
        { name: 'floor', url: `${floor.url}/`, text: 'Hello', dir: floorDir },
        {
          name: 'project',
          url: `http://127.0.0.1:${port}/`,
          text: 'Welcome back',
          dir: projectDir,
        },
        {
          name: 'console',
          url: `http://127.0.0.1:${port}/${CONSOLE_DIR}/`,
          text: 'Kolvera Staff',
          dir: path.join(projectDir, CONSOLE_DIR),
        },
      ];
      const starts = await measureStarts(browser, apps, options);
      const summary = (app: Served): ExportSizes & AppRun => {
        const sizes = exportSizes(app.dir, app.name === 'project' ? CONSOLE_DIR : undefined);
        const entry = starts[app.name]!;
        const prefix = app.name === 'console' ? `/${CONSOLE_DIR}/` : '/';
        const byPath = new Map(sizes.jsFiles.map((f) => [`${prefix}${f.file}`, f.gzipBytes]));
        return {
          ...sizes,
          firstPaintScripts: entry.scripts,
          firstPaintJsGzip: entry.scripts.reduce((sum, p) => sum + (byPath.get(p) ?? 0), 0),
          coldMs: spread(entry.cold),
          warmMs: spread(entry.warm),
        };
      };
      web = {
        project: summary(apps[1]!),
        floor: summary(apps[0]!),
        console: summary(apps[2]!),
      };
    } finally {
      await browser.close();
      await floor.close();
      await project.stop();
    }
    options.log('android: exporting the project and the floor app');
    return { ...web, android: await benchAndroid(work, tmp) };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
