// Glyph names that the app's own modules (tests aside) write as quoted texts: the web build keeps
// only these glyphs of each icon family, in its glyph maps (metro.config.js) and its fonts
// (scripts/icon-fonts.mjs). A name put together at run time would not be found: write them whole.
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAPS = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);

/** The folders whose modules make up one app: the console takes src/ by import, the farmer app never the console's. */
function appSourceDirs(root, app) {
  const dirs = [path.join(root, 'src')];
  if (app === 'console') dirs.push(path.join(root, 'console'));
  return dirs;
}

function literalNames(srcDirs) {
  const names = new Set();
  const entries = [srcDirs]
    .flat()
    .flatMap((dir) => fs.readdirSync(dir, { recursive: true, withFileTypes: true }));
  for (const entry of entries) {
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (!entry.isFile() || !/\.(ts|tsx|js|jsx)$/.test(file)) continue;
    if (/\.test\.|[\\/]test[\\/]/.test(file)) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g))
      names.add(match[1]);
  }
  return names;
}

/** The family's full glyph map (name → code point), or undefined for a file that is not one. */
function glyphMapOf(family) {
  const file = path.join(GLYPH_MAPS, `${family}.json`);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined;
}

/** The part of a family's glyph map that the app names. */
function usedGlyphs(family, names) {
  const all = glyphMapOf(family);
  if (!all) return undefined;
  return Object.fromEntries([...names].filter((name) => name in all).map((n) => [n, all[n]]));
}

/** Every icon family that ships a glyph map. */
function families() {
  return fs
    .readdirSync(GLYPH_MAPS)
    .filter((file) => file.endsWith('.json') && !file.endsWith('_meta.json'))
    .map((file) => file.slice(0, -'.json'.length));
}

module.exports = { appSourceDirs, families, literalNames, glyphMapOf, usedGlyphs };
