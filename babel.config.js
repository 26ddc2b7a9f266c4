module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: the areas' lazy screens resolve through require there.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
