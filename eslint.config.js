import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import {
  appStateZones,
  layerZones,
  moduleImportZones,
  moduleZones,
  PLATFORM_PACKAGES,
  screenImportPatterns,
} from './scripts/lintBoundaries.js';

const modules = readdirSync(new URL('./src/modules/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const tests = ['**/*.test.{ts,tsx}', 'src/testing/**'];

// What product code never imports: plugins outside the adapters, and the test helpers.
const productPatterns = [
  {
    group: PLATFORM_PACKAGES,
    message: 'Platform plugins are reached through an adapter in src/platform.',
  },
  { group: ['**/testing', '**/testing/*'], message: 'Product code does not use test helpers.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-*',
      'node_modules',
      'android',
      'ios',
      'bench/baseline/dist',
      'bench/.out',
      'bench/baseline/node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
    },
  },
  // The app's layering: imports point down, a module is reached only through its index, and no two
  // modules import each other, even by a lazy import().
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...moduleZones(modules), ...moduleImportZones(modules), ...appStateZones] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: { 'no-restricted-imports': ['error', { patterns: productPatterns }] },
  },
  // Modules take other modules' pages through their routes, never by import.
  {
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...productPatterns, ...screenImportPatterns(modules)] },
      ],
    },
  },
  // The adapters may import the plugins but, like the rest of the product, never the test helpers.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testing', '**/testing/*'], message: 'Product code does not use test helpers.' },
          ],
        },
      ],
    },
  },
  // The build's settings are read in one module.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/settings.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Build settings are read in src/core/settings.ts.',
        },
        {
          // A barrel loaded by import() becomes an entry that keeps every re-export: its modules leave
          // the chunks that already hold them, and shared code is split into small chunks on the way
          // to the tab shell.
          selector: 'ImportExpression[source.value=/^(\\.\\.\\/)+(modules\\/[^/]+|db)$/]',
          message: "A lazy import() names the file it needs, not a module's or the database's index.",
        },
      ],
    },
  },
);
