jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native', () => ({ Platform: { OS: 'ios', select: (o) => o.ios ?? o.default } }));
// The device's languages come from a native module plain Node does not have.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
