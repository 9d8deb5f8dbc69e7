/**
 * Runs two Jest projects: the app's tests under src with the Expo preset, and the demo store's in
 * plain Node. The negative lookahead here exempts the listed packages from the ignore rule, so
 * Babel still transforms them.
 */
const appIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|@shopify/.*|lottie-react-native|@noble/.*|@native-html/.*|stringify-entities|character-entities-.*))';

// The '@/' mapping belongs to the app project alone: there '@/app' resolves to src/app.
module.exports = {
  // Screen tests render whole pages; on a loaded machine a file's first render alone can pass 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [appIgnore],
    },
    {
      displayName: 'demo-store',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-store/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(@noble)/)'],
    },
  ],
};
