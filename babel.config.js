// Jest runs the code as CommonJS without ES modules, so there `import()` becomes a promise of
// `require()`. Bundles keep `import()`: browsers load those pages as chunks of their own.
module.exports = function (api) {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
