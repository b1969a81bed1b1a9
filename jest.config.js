const ignore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|lossless-json|jose|@native-html/.*|stringify-entities|character-entities-legacy|character-entities-html4))';

const shared = {
  transformIgnorePatterns: [ignore],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/dist-phone/'],
  // The preset's environment, collecting what earlier suites left first.
  testEnvironment: '<rootDir>/jest.native_env.js',
};

// Every screen and component runs under the iOS flavour; the Android flavour
// runs the suites whose code takes another way on Android (Platform.OS,
// Platform.select, Android-only calls). Anything that talks HTTP to a real
// local server runs in plain Node (jest-expo stubs fetch).
const androidBranches = [
  'main', // the start: push and crash reports per platform
  'share_impl.native', // picture size and shared text differ on iOS
  'otp_page', // the code's autofill hint
  'splash_screen', // the update dialog's look and the store asked for
  'tutorial_page', // the status bar's colour
  'prebook_booking_page', // the status bar's colour
  'booking_receipt_page', // the shared receipt's title
  'dashboard_page', // the exit question quits the app on Android
  'system_back', // the system's Back button
  'route_kinds', // the screen transitions
];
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
      // By file name, wherever the suite sits.
      testMatch: androidBranches.map((suite) => `<rootDir>/src/**/${suite}.test.{ts,tsx}`),
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest.node_env.js',
      setupFiles: ['<rootDir>/jest.node.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [ignore],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/bench/blank/'],
    },
  ],
};
