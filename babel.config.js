module.exports = function (api) {
  // Jest runs modules as CommonJS without a bundler: code fetched on demand (a dynamic
  // import, which the web export splits into a chunk of its own) is required there.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
