// Flat config: Expo's rules for React Native and TypeScript, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Node programs (dev server, test harness, scripts, benchmarks) read their environment freely.
    files: ['e2e/**', 'devserver/**', 'scripts/**', 'bench/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
