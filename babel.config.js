// Expo's own preset, named here so that every Jest project (each platform preset) and Metro
// compile the app the same way.

/**
 * Under Jest every module is at hand: the bundler's import of a module that may come in a script
 * of its own (`require.unstable_importMaybeSync`, the pages loaded when first needed) is a plain
 * `require` there, so pages draw at once as they do on Android.
 */
function importMaybeSyncAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (
          callee.matchesPattern('require.unstable_importMaybeSync') &&
          !path.scope.hasBinding('require')
        ) {
          callee.replaceWith(t.identifier('require'));
        }
      },
    },
  };
}

module.exports = (api) => {
  // jest-expo's platform presets name Jest as the bundler; plain babel-jest names itself.
  const underJest = api.caller(
    (caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest',
  );
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: underJest ? [importMaybeSyncAsRequire] : [],
  };
};
