/*
 * Builds the ESLint configuration by layering the recommended JavaScript rules, the strict
 * type-aware TypeScript rules, the project's own adjustments and the import limits between source
 * folders. Entries apply in order, and a later matching entry overrides the same rule in an
 * earlier one, so the looser rules for tests and tools must stay below the strict preset.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

import { floorBlocks } from './eslint.floors.js';

/**
 * The first entry holds only ignores, which ESLint applies to the whole run; any further key would
 * confine them to that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-test/',
      'node_modules/',
      'res/',
      'test-results/',
      'eslint.config.js',
      'eslint.floors.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      // Game classes keep the server's field names and many loosely typed records.
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'tools/**', 'standin/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  ...floorBlocks,
);
