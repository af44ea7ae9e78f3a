// ESLint runs only React Compiler's own rules (from the React hooks plugin) over the app's code:
// Biome stays the linter and formatter for everything else. The plugin's two classic hook rules
// are off because Biome already has them on (useHookAtTopLevel, useExhaustiveDependencies): one
// rule each, one way to silence it (`biome-ignore`), and Biome's knows the app's own stable hooks.
import tsParser from '@typescript-eslint/parser';
import reactHooks from 'eslint-plugin-react-hooks';

const compilerRules = reactHooks.configs.flat['recommended-latest'];

export default [
  { ignores: ['**/node_modules/**', 'dist/**', '.expo/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parser: tsParser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...compilerRules.rules,
      'react-hooks/rules-of-hooks': 'off',
      'react-hooks/exhaustive-deps': 'off',
      // Every finding fails the check: the warnings among them name code the compiler skips.
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
    },
  },
];
