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

/**
 * The app's modules that React Compiler leaves alone; none at present. A module that reads a store
 * through `useStore`, which hands back the same store object on every change, would belong here,
 * since a memoized read of it might not see the change (`useStoreSelector` returns the value
 * itself and compiles).
 */
const NOT_COMPILED = [];

/** What React Compiler compiles: the app's own code (never node_modules), but for the above. */
const compiles = (filename) =>
  !/[\\/]node_modules[\\/]/.test(filename) &&
  !NOT_COMPILED.some((file) => filename.replace(/\\/g, '/').endsWith(`/${file}`));

/**
 * React Compiler memoizes the app's components and hooks: app.json turns it on for Metro through
 * Expo's preset, which is given the modules it compiles. Jest's runs get it from here, with the
 * options the preset gives it, so that the tests run the compiled app.
 */
const REACT_COMPILER = { sources: compiles };
const REACT_COMPILER_UNDER_JEST = [
  require.resolve('babel-plugin-react-compiler'),
  { target: '19', panicThreshold: 'none', ...REACT_COMPILER },
];

module.exports = (api) => {
  // jest-expo's platform presets name Jest as the bundler; plain babel-jest names itself.
  const underJest = api.caller(
    (caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest',
  );
  return {
    presets: [
      [require.resolve('expo/internal/babel-preset'), { 'react-compiler': REACT_COMPILER }],
    ],
    plugins: underJest ? [importMaybeSyncAsRequire, REACT_COMPILER_UNDER_JEST] : [],
  };
};
