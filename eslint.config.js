// Flat config: Expo's rules (React, hooks, imports), accessibility checks for React Native, Prettier last.
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const prettier = require('eslint-config-prettier');

const hasHint = require('./eslint_rules/has_hint');

// The layers, lowest first: each may import only from those before it. Settings and the theme import
// from no layer; only the views (and the entry point) use the theme.
const layers = ['platform', 'services', 'models', 'controllers', 'provider', 'views'];
const layerZones = [
  ...layers.slice(0, -1).map((layer, index) => ({
    target: `./src/${layer}`,
    from: [...layers.slice(index + 1).map((higher) => `./src/${higher}`), './src/theme'],
    message: `The ${layer} layer imports only from the layers below it.`,
  })),
  ...['config', 'theme'].map((leaf) => ({
    target: `./src/${leaf}`,
    from: layers.map((layer) => `./src/${layer}`),
    message: `src/${leaf} imports from no layer.`,
  })),
  { target: './mock-api', from: './src', message: 'The mock API stands apart from the app.' },
];
const appNeverImportsTheMock = {
  target: './src',
  from: './mock-api',
  message: 'Only tests talk to the mock API.',
};
const testFiles = ['src/**/__tests__/**', 'src/test_support/**'];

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
    plugins: { 'react-native-a11y': a11y, vesk: { rules: { 'has-hint': hasHint } } },
    rules: {
      ...a11y.configs.basic.rules,
      // In its place the app's own rule, which also takes the hint helper's spread.
      'react-native-a11y/has-accessibility-hint': 'off',
      'vesk/has-hint': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of literals.' },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, appNeverImportsTheMock] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The route table requires its pages lazily: their paths are checked like imports.
      'import/no-unresolved': ['error', { commonjs: true }],
    },
  },
  {
    // Tests look across the layers they check, and talk to the mock API.
    files: testFiles,
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
];
