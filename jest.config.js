/**
 * Splits the tests into three projects by file name, two phone flavours and plain Node. This
 * pattern keeps Babel away from node_modules except for the packages in the lookahead:
 * react-native-svg is transformed, lodash is not. A dependency that ships untranspiled modules has
 * to be added here.
 */
const ignore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|lossless-json|jose|@native-html/.*|stringify-entities|character-entities-legacy|character-entities-html4))';

/**
 * Spread into both phone projects. A .test.tsx file runs on both, a plain .test.ts file under src
 * on ios only. ios overrides the ignore list so that .node.test.ts files are left to the Node
 * project.
 */
const shared = {
  transformIgnorePatterns: [ignore],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/dist-phone/'],
};

// Screens and components run under both phone flavours; anything that talks
// HTTP to a real local server runs in plain Node (jest-expo stubs fetch).
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.ts$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.node.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [ignore],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/bench/blank/'],
    },
  ],
};
