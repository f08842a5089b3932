module.exports = function (api) {
  // Jest runs modules as CommonJS: there `import()` (Metro's split points) becomes a lazy require.
  // Reading the caller also keys babel's cache on it.
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
