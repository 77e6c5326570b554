import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const FEATURES = [
  'builder',
  'builder_base',
  'dashboard_activity',
  'gallery_activity',
  'gallery_utilities',
  'about_activity',
  'content_source',
  'ecommerce_utilities',
  'ump_outdate',
];
// An import that climbs out of the importing folder into one of `folders`.
const into = (folders) => ({ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)` });

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.cache',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Plugins and SDKs are reached only through the platform adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@capacitor(-community)?/', message: 'Use the platform layer.' },
            { regex: '^(@sentry/|firebase($|/))', message: 'Use the platform layer.' },
          ],
        },
      ],
    },
  },
  {
    // One way only: no file reaches itself again through its imports.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The platform layer knows nothing of the app; the toolkit knows nothing but itself.
    files: ['src/platform/**/*.{ts,tsx}', 'src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { ...into([...FEATURES, 'toolkit']), message: 'The platform layer imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { ...into([...FEATURES, 'platform']), message: 'The toolkit imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Screens get settings and services from the composition root, never from the build settings.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/builder/**', 'src/platform/**', 'src/toolkit/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@capacitor(-community)?/', message: 'Use the platform layer.' },
            { regex: '^(@sentry/|firebase($|/))', message: 'Use the platform layer.' },
            {
              ...into(['builder']),
              message: 'Only start-up reads the builder: take what you need from the services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tools/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmark hands functions to the browser (page.evaluate, addInitScript); they run in the page.
    files: ['tools/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
