module.exports = function (api) {
  // Jest runs modules as CommonJS and cannot load a native `import()`; the bundler splits on it.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
