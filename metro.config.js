// Learn more: https://docs.expo.dev/guides/customizing-metro
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { appSourceDirs, families, literalNames, usedGlyphs } = require('./scripts/glyph-names.cjs');

const config = getDefaultConfig(__dirname);

// An icon family's glyph map names thousands of glyphs and its font holds them all; a production
// build (web and phone alike) takes only those that the app names, in the map and in the font.
// Both are written when the bundler starts, for production builds only, so that a development
// server always has every glyph.
const GLYPH_MAP = /[\\/]glyphmaps[\\/](\w+)\.json$/;
// Each app has its own set: the console's glyphs must not reach the farmer app's build.
const app = process.env.EXPO_PUBLIC_APP === 'console' ? 'console' : 'farmer';
const usedMapsDir = path.join(__dirname, 'node_modules', '.cache', `kolvera-glyphmaps-${app}`);
const FONT = /[\\/]Fonts[\\/](\w+)\.ttf$/;
const trimGlyphMaps = process.env.NODE_ENV === 'production';
const names = trimGlyphMaps ? literalNames(appSourceDirs(__dirname, app)) : new Set();
// Named after the glyph names, so builds side by side never read each other's half-written fonts.
// Not under a dot folder: the export keeps the font's path under assets/, and neither the server's
// static files nor an Android package take a file whose path has a segment starting with a dot.
const cutFontsDir = path.join(
  __dirname,
  'node_modules',
  'kolvera-fonts',
  `${app}-${createHash('sha256')
    .update([...names].sort().join(','))
    .digest('hex')
    .slice(0, 16)}`,
);
if (trimGlyphMaps) {
  // The font cutter is an ES module; this file is loaded with require.
  execFileSync(process.execPath, [
    path.join(__dirname, 'scripts', 'icon-fonts.mjs'),
    cutFontsDir,
    ...appSourceDirs(__dirname, app),
  ]);
  fs.mkdirSync(usedMapsDir, { recursive: true });
  for (const family of families()) {
    fs.writeFileSync(
      path.join(usedMapsDir, `${family}.json`),
      JSON.stringify(usedGlyphs(family, names)),
    );
  }
}

// A phone build bundles every language in place (`import()` is not split there), so it takes each
// app's catalogues packed (src/i18n/packed-catalogue.ts says why): a module per language, made when
// the bundler starts (it only reads files that were there when it looked), in a folder named after
// the translation layer's content. A development server loads the catalogues as written, so an
// edited word shows at once.
const CATALOGUE = /^\.\/catalogues\/([a-z]{2})\/(farmer|console)-app$/;
const I18N = path.join(__dirname, 'src', 'i18n');
// The importer's path may come resolved through links, the project's folder not.
const I18N_FOLDERS = new Set([I18N, fs.realpathSync(I18N)]);
const PACKER = path.join(__dirname, 'scripts', 'pack-catalogues.ts');
const packCatalogues = process.env.NODE_ENV === 'production';
let packedCatalogues;
if (packCatalogues) {
  const hash = createHash('sha256');
  const inputs = fs
    .readdirSync(I18N, { recursive: true })
    .map((file) => path.join(I18N, file))
    .filter((file) => fs.statSync(file).isFile())
    .sort();
  for (const file of [PACKER, ...inputs]) hash.update(file).update(fs.readFileSync(file));
  packedCatalogues = path.join(
    __dirname,
    'node_modules',
    '.cache',
    'kolvera-catalogues',
    hash.digest('hex').slice(0, 16),
  );
  if (!fs.existsSync(packedCatalogues)) {
    execFileSync(process.execPath, ['--import', 'tsx', PACKER, packedCatalogues], {
      cwd: __dirname,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const catalogue = CATALOGUE.exec(moduleName);
  if (
    packCatalogues &&
    platform !== 'web' &&
    catalogue &&
    I18N_FOLDERS.has(path.dirname(context.originModulePath))
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(packedCatalogues, `${catalogue[2]}-${catalogue[1]}.js`),
    };
  }
  const fromIcons = context.originModulePath.includes(path.join('@expo', 'vector-icons'));
  const glyphMap = GLYPH_MAP.exec(moduleName);
  if (
    trimGlyphMaps &&
    fromIcons &&
    glyphMap &&
    fs.existsSync(path.join(usedMapsDir, `${glyphMap[1]}.json`))
  ) {
    return { type: 'sourceFile', filePath: path.join(usedMapsDir, `${glyphMap[1]}.json`) };
  }
  const font = FONT.exec(moduleName);
  if (
    trimGlyphMaps &&
    fromIcons &&
    font &&
    fs.existsSync(path.join(cutFontsDir, `${font[1]}.ttf`))
  ) {
    return { type: 'assetFiles', filePaths: [path.join(cutFontsDir, `${font[1]}.ttf`)] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
