// The app's Babel set-up, so the floor is tree-shaken the same way.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['../../scripts/babelCommonJsExports'],
  };
};
