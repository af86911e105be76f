// Flat config: Expo's rules for React Native and TypeScript, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The layers of src/, top to bottom. A folder imports only from the layers below it, so the
 * composition root is the one place that knows every feature. Tests and src/testing/ may reach
 * anywhere: they assemble what the app assembles.
 */
const LAYERS = [
  ['boot'],
  ['session', 'chat', 'griditems', 'screens'],
  ['components'],
  ['feed', 'links', 'forms', 'ui', 'navigation'],
  ['store', 'api', 'services'],
  ['core'],
];

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flat();
  const from = [...above, 'testing'].map((folder) => `./src/${folder}`);
  return layer.map((folder) => ({
    target: `./src/${folder}`,
    from,
    message: `src/${folder} sits below these folders and must not import them.`,
  }));
});

// The engine reaches the navigator through the port the composition root wires, never directly.
const navigationZone = {
  target: ['./src/feed', './src/links', './src/forms', './src/ui'],
  from: './src/navigation',
  message: 'Workers get navigation as a port (NavigationPort), wired in src/boot/.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', '.tmp/*'],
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, navigationZone] }],
    },
  },
  {
    // Node programs (dev server, test harness, scripts, benchmarks) read their environment freely.
    files: ['e2e/**', 'devserver/**', 'scripts/**', 'bench/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
