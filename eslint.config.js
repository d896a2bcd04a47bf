// Flat config: Expo's rules (React, hooks, imports), accessibility checks for React Native, Prettier last.
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const prettier = require('eslint-config-prettier');

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-web/**',
      'dist-web-e2e*/**',
      'dist-bench-*/**',
      'node_modules/**',
      'e2e/.out/**',
      '.expo/**',
      '.test-out/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.basic.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of literals.' },
      ],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
];
