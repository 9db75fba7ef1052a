module.exports = function (api) {
  const production = process.env.NODE_ENV === 'production';
  api.cache.using(() => production);
  return {
    presets: ['babel-preset-expo'],
    // Theme values written in place in production builds: see the plugin.
    plugins: production ? [require('./scripts/inline-theme.cjs')] : [],
  };
};
