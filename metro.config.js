// Learn more: https://docs.expo.dev/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { appSourceDirs, families, literalNames, usedGlyphs } = require('./scripts/glyph-names.cjs');

const config = getDefaultConfig(__dirname);

// An icon family's glyph map names thousands of glyphs; the web build takes only those that the app
// names (its fonts are cut to match at export). Written when the bundler starts, for production
// web builds only, so that a development server always has every glyph.
const GLYPH_MAP = /[\\/]glyphmaps[\\/](\w+)\.json$/;
// Each app has its own set: the console's glyphs must not reach the farmer app's build.
const app = process.env.EXPO_PUBLIC_APP === 'console' ? 'console' : 'farmer';
const usedMapsDir = path.join(__dirname, 'node_modules', '.cache', `kolvera-glyphmaps-${app}`);
const trimGlyphMaps = process.env.NODE_ENV === 'production';
if (trimGlyphMaps) {
  const names = literalNames(appSourceDirs(__dirname, app));
  fs.mkdirSync(usedMapsDir, { recursive: true });
  for (const family of families()) {
    fs.writeFileSync(
      path.join(usedMapsDir, `${family}.json`),
      JSON.stringify(usedGlyphs(family, names)),
    );
  }
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const glyphMap = GLYPH_MAP.exec(moduleName);
  if (
    trimGlyphMaps &&
    platform === 'web' &&
    glyphMap &&
    context.originModulePath.includes(path.join('@expo', 'vector-icons')) &&
    fs.existsSync(path.join(usedMapsDir, `${glyphMap[1]}.json`))
  ) {
    return { type: 'sourceFile', filePath: path.join(usedMapsDir, `${glyphMap[1]}.json`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
