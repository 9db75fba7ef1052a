module.exports = function (api) {
  const production = process.env.NODE_ENV === 'production';
  const jest = process.env.NODE_ENV === 'test';
  api.cache.using(() => `${production}:${jest}`);
  return {
    presets: ['babel-preset-expo'],
    // Theme values written in place in production builds: see the plugin.
    plugins: production
      ? [require('./scripts/inline-theme.cjs')]
      : jest
        ? [require('./scripts/jest-dynamic-import.cjs')]
        : [],
  };
};
