import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The floors of the house: engine (1) ← foundation (2) ← model (3) ← main interface (4) ← city, army, world (5).
// A folder imports only from lower floors, the floor-5 folders never from one another, and no product file from
// the test scaffolding, the stand-ins or the tools.
const floors = [
  ['engine', ['foundation', 'model', 'main', 'city', 'army', 'world']],
  ['foundation', ['model', 'main', 'city', 'army', 'world']],
  ['model', ['main', 'city', 'army', 'world']],
  ['main', ['city', 'army', 'world']],
  ['city', ['army', 'world']],
  ['army', ['city', 'world']],
  ['world', ['city', 'army']],
];
const floorBlocks = floors.map(([folder, above]) => ({
  files: [`src/${folder}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `(^|/)(${above.join('|')})/`,
            message: `src/${folder}/ may not import from ${above.map((a) => `src/${a}/`).join(', ')}: reach a higher floor or a sibling through the routes file (src/foundation/routes.ts).`,
          },
          {
            regex: '(^|/)(e2e|standin|tools)/',
            message: 'product code may not import the test scaffolding, the stand-ins or the tools.',
          },
        ],
      },
    ],
  },
}));
// Tests beside the code keep the floors but may use the test scaffolding.
const testFloorBlocks = floors.map(([folder, above]) => ({
  files: [`src/${folder}/**/*.test.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `(^|/)(${above.join('|')})/`,
            message: `src/${folder}/ may not import from ${above.map((a) => `src/${a}/`).join(', ')}: reach a higher floor or a sibling through the routes file (src/foundation/routes.ts).`,
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'node_modules/', 'res/', 'test-results/', 'eslint.config.js'] },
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
  ...testFloorBlocks,
);
