/*
 * Sets the lint rules as an ordered list in which every entry matching a file applies and a later
 * one wins. The recommended sets therefore come first, and the entries that turn
 * `no-require-imports` off must stay below them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding nothing but `ignores` skips those paths for the whole run; with `rules` beside
 * it, as in the `Text` entry, `ignores` only narrows that entry, so `app/core/ui` may import the
 * raw `Text`.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.data/',
      'test-results/',
      'playwright-report/',
      'dist-e2e/',
      '.bench/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.tsx'],
    ignores: ['app/core/ui/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Screens use CText from core/ui, not the raw Text.',
        },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so doubles are loaded with require.
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
