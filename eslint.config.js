import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The client's areas: each holds its screen groups; the shell puts them together.
const areas = ['setup', 'sales', 'loans', 'operations', 'finance'];
const areaOrShell = [...areas, 'shell'].join('|');

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'data', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The server runs only the shared pure modules and the record types, never a screen.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/*', '**/src/**', '!**/src/core', '!**/src/core/**', '!**/src/types', '!**/src/types/**'],
              message: 'The server imports only src/core and src/types.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared pure modules import nothing but each other and the record types.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '!../types', '!../types/**'], message: 'src/core imports only src/core and src/types.' }] },
      ],
    },
  },
  {
    // Shared screen pieces know no area: an area gives them what they need (texts, calls) as props.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${areaOrShell})(/|$)`,
              message: 'src/ui imports nothing from an area or the shell; take what it needs as a prop.',
            },
          ],
        },
      ],
    },
  },
  ...areas.map((area) => ({
    // An area uses another area's rules, texts and API modules, never its screens or their parts
    // (modules named with a capital letter) and never its index; a piece two areas draw lives in src/ui.
    files: [`src/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(?!${area}/)(${areas.join('|')})(/index)?$`,
              message: "An area does not import another area's screens.",
            },
            {
              regex: `^(\\.\\./)+(?!${area}/)(${areas.join('|')})/(.+/)?[A-Z][^/]*$`,
              caseSensitive: true,
              message: "An area does not import another area's screens; move a piece two areas share to src/ui.",
            },
          ],
        },
      ],
    },
  })),
  {
    // The request schemas are the server's; a screen takes only their types, so TypeBox stays out of the page.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/types/schemaParts.ts', 'src/types/*Schemas.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@sinclair/typebox', message: 'Screens take schema types only (import type).', allowTypeImports: true }],
          patterns: [
            {
              group: ['**/schemaParts', '**/*Schemas'],
              message: 'Screens take schema types only: import type { … } from the schemas module.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
);
