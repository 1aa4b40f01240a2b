import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layering: `core` imports no subsystem; a subsystem reaches another only through that folder's
// `index.ts`; only the entry and `app/navigation` see the navigators. Imports are relative, so each depth
// below `app/` gets the patterns that climb exactly back to `app/`.
const subsystems = 'accounts|discovery|loyalty|wallet|business|mugs';
/** @param {number} depth */
const up = (depth) => `^(\\.\\./){${depth}}`;
/** @type {import('eslint').Linter.Config[]} */
const layering = [1, 2, 3, 4].flatMap((depth) => {
  const below = '*/'.repeat(depth - 1);
  const navigation = {
    regex: `${up(depth)}navigation(/|$)`,
    message: 'Only the entry and app/navigation import the navigators; name routes through core/navigation.',
  };
  return [
    {
      files: [`app/core/${below}*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `${up(depth)}(${subsystems})(/|$)`,
                message: 'core imports no subsystem: move what both need into core.',
              },
              navigation,
            ],
          },
        ],
      },
    },
    {
      files: [`app/{${subsystems.replaceAll('|', ',')}}/${below}*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `${up(depth)}(${subsystems})/`,
                message: 'Another subsystem is imported through its index.ts, never a file inside it.',
              },
              navigation,
            ],
          },
        ],
      },
    },
  ];
});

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
    // The type-aware rules that find real faults: a promise nobody awaits or catches, one handed where a
    // plain callback is expected, an await of something that is no promise.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  ...layering,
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
