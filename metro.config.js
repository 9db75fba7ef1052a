// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry points re-export every locale as `locales`, and the bundler cannot drop what a
// namespace re-export names. The app speaks English only (zod's default, which its schemas take
// directly from the English locale module), so the namespace is swapped for one with English alone.
const ZOD_ENTRIES = path.join('node_modules', 'zod', 'v4');
const englishOnlyLocales = path.join(__dirname, 'src', 'domain', 'zod-locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    context.originModulePath.includes(ZOD_ENTRIES) &&
    /[\\/](classic|core|mini)[\\/][^\\/]+$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: englishOnlyLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
