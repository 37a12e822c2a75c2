/*
 * Builds the lint configuration as a list in which a file gathers the settings of the entries
 * whose patterns match it, later ones overriding earlier ones. A test under src therefore gets the
 * domain and core rules, skips the two stricter layer rules and may use `any`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint-rules/layers.js';

/**
 * The order counts: switching `no-explicit-any` off works only after the recommended sets. The
 * entry with the stricter layer rules names no plugin and relies on the one before it registering
 * `layers` for the same files.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-showcase', 'android', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layer boundaries: see eslint-rules/layers.js.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/domain-imports': 'error',
      'layers/core-imports': 'error',
    },
  },
  {
    // Tests may reach into other features for their fakes; the app's own code may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'layers/feature-through-module': 'error',
      'layers/plugins-in-platform': 'error',
    },
  },
  {
    files: ['src/core/data/json_readers.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['dev-backend/**/*.{js,mjs}', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'eslint-rules/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
