/*
 * Lints the whole repository and turns the folder layering into errors. One helper builds a config
 * entry per folder, the entries are collected in a list, and that list is spread at the end of the
 * exported config. The resolving of imports is left to the custom rule; this code only tells it
 * which folders to refuse for which files.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importsPointDown from './config/importsPointDown.js';


// Imports point down: app -> features -> services -> core -> i18n -> platform -> settings.
// Static, dynamic and required imports alike, tests included: only test kits (named
// `*TestKit.ts(x)` or `testDoubles.tsx`) may reach up, so a test that needs the app or another
// feature's internals gets them through a kit.
const FEATURES = ['accounts', 'questionnaire', 'workouts', 'measures', 'nutrition', 'centre', 'videos', 'community'];
/**
 * `refuse` bars a folder outright, while `indexOnly` leaves its index open. Each call makes a new
 * `layers` plugin object, and ESLint rejects two different objects under one plugin name for the
 * same file, so the `files` globs must not overlap.
 */
const layer = (files, refuse, message, indexOnly = []) => ({
  files,
  ignores: ['**/*TestKit.ts', '**/*TestKit.tsx', '**/testDoubles.tsx'],
  plugins: { layers: { rules: { 'imports-point-down': importsPointDown } } },
  rules: { 'layers/imports-point-down': ['error', { refuse, indexOnly, message }] },
});
/**
 * Each list names only the folders above its own. For `workouts`, `app` is refused and the other
 * seven features are index-only. A new feature folder is covered once it is added to `FEATURES`.
 */
const layers = [
  layer(['src/core/**'], ['app', 'services', ...FEATURES], 'The shared core never imports the app, services or a feature.'),
  layer(['src/services/**'], ['app', ...FEATURES], 'Services never import the app or a feature.'),
  layer(['src/i18n/**'], ['app', 'core', 'services', ...FEATURES], 'The catalogues import only the build settings.'),
  layer(['src/platform/**'], ['app', 'core', 'services', 'i18n', ...FEATURES], 'Platform adapters import only the build settings.'),
  layer(['src/settings/**'], ['app', 'core', 'services', 'i18n', 'platform', ...FEATURES], 'The build settings import nothing of the app.'),
  ...FEATURES.map((f) =>
    layer(
      [`src/${f}/**`],
      ['app'],
      'A feature never imports the app, nor another feature other than through its index.',
      FEATURES.filter((g) => g !== f),
    ),
  ),
];

/**
 * Later entries win, so the rule changes must follow the recommended set. The first object holds
 * only `ignores`, which makes it apply to the whole run. The `console` selectors match whole names
 * in any letter case, such as `token` or `res.headers`.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.tmp/', 'e2e-results/', 'test-results/', '.expo/', 'babel.config.js', 'jest.config.js', 'bench/floor/*.config.js', 'config/settings.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // Diagnostic lines must never carry secrets or personal data.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|access_token|accessToken|password|secret|headers|authorization)$/i]",
          message: 'Do not log tokens, passwords or request headers.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(token|access_token|accessToken|password|secret|headers|authorization)$/i]",
          message: 'Do not log tokens, passwords or request headers.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
  ...layers,
);
