// Swaps native modules for mocks; `Platform.select` prefers `ios`, then `default`.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native', () => ({ Platform: { OS: 'ios', select: (o) => o.ios ?? o.default } }));
