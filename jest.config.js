// The app's tests run twice, as iOS and as Android (jest-expo's platform presets), so that every
// Platform.OS branch and *.android.ts / *.ios.ts file runs; the ESM-only store, saga and date
// packages must be transformed.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  '@sentry/react-native',
  'react-native-svg',
  'react-redux',
  'redux',
  'redux-saga',
  '@redux-saga/.*',
  'redux-persist',
  'immer',
  'dayjs',
  'autolinker',
];

module.exports = {
  projects: [
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app.config.test.ts'],
      clearMocks: true,
    })),
    {
      // The development server is plain Node: no React Native preset.
      displayName: 'devserver',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      clearMocks: true,
    },
    {
      // Build tooling runs in Node too.
      displayName: 'scripts',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      clearMocks: true,
    },
  ],
};
