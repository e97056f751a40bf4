import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

/**
 * The import layers of the client, top to bottom: a file may import its own layer or any layer
 * below it, never one above. Type-only imports count as well.
 */
const layers = [
  { type: 'app', pattern: 'src/app' },
  { type: 'page', pattern: 'src/page' },
  { type: 'services', pattern: 'src/services' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'view', pattern: 'src/view' },
  { type: 'routes', pattern: 'src/routes' },
  { type: 'dao', pattern: 'src/dao' },
  { type: 'receiver', pattern: 'src/receiver' },
  { type: 'models', pattern: 'src/models' },
  { type: 'utils', pattern: 'src/utils' },
  { type: 'common', pattern: 'src/common' },
];
const layerTypes = layers.map(({ type }) => type);

/** The options of `boundaries/dependencies`: each layer may import itself and the layers below. */
const layerRule = {
  default: 'disallow',
  // Imports within a layer too, so that no production file imports a test beside it.
  checkInternals: true,
  policies: [
    ...layers.map(({ type }, index) => ({
      from: { element: { type } },
      allow: { to: { element: { types: layerTypes.slice(index) } } },
    })),
    // The program entry belongs to the app layer.
    { from: { file: { categories: 'entry' } }, allow: { to: { element: { types: layerTypes } } } },
    // Tests and their fixtures stand outside the layers; production code never imports them.
    { disallow: { to: { file: { categories: 'test' } } } },
    { from: { file: { categories: 'test' } }, allow: { to: { element: { types: '*' } } } },
    { from: { element: { type: 'testing' } }, allow: { to: { element: { types: '*' } } } },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-server/', 'bench-results/', 'node_modules/', '.data/', 'e2e-results/', 'android/', 'ios/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    // Each TypeScript file is checked with the types of its own project: tsconfig.json (src/, e2e/,
    // the configuration files), server/tsconfig.json or scripts/tsconfig.json.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    // Plain JavaScript (the scripts, this file) carries no types: the type-aware rules would see
    // `any` everywhere.
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
      'boundaries/elements': [
        ...layers.map(({ type, pattern }) => ({ type, pattern, partialMatch: false })),
        { type: 'testing', pattern: 'src/testing', partialMatch: false },
      ],
      'boundaries/files': [
        { category: 'entry', pattern: 'src/main.tsx' },
        { category: 'declarations', pattern: 'src/*.d.ts' },
        { category: 'test', pattern: 'src/**/*.test.{ts,tsx}' },
      ],
    },
    rules: {
      'boundaries/dependencies': ['error', layerRule],
      // A new folder under src/ needs its place in the layers first.
      'boundaries/no-unknown-files': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Off: `async` marks what keeps a promise contract without awaiting anything (the plugin
      // interfaces' sandbox methods, Fastify's handlers, `act(async () => undefined)` letting
      // pending promise callbacks run); a throw in them still becomes a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'server/testing/**', 'e2e/**'],
    rules: {
      // Off in tests: they read JSON answers as `any` (the test server's `Answer.json`, parsed files)
      // and check them field by field with expect, where a wrong shape fails the test anyway.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Off in tests: they hand methods to expect() and vi.mocked() to inspect their mocks, never to call them.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
