import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
