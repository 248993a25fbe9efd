module.exports = function (api) {
  // Jest runs the modules as CommonJS: there a page's import() is a require in a promise. Metro keeps
  // import() as it is, to split the web export into chunks.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
