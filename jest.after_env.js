const AsyncStorage = require('@react-native-async-storage/async-storage');
const { installFakePlatform } = require('./src/platform/fakes');
const { DeviceStore } = require('./src/session/device_store');
const { setLogSink } = require('./src/lib/logger');
const { _resetQueryClientForTests } = require('./src/data/query_client');

beforeEach(async () => {
  // Expected failures log warnings; tests that check log lines install their own sink.
  setLogSink(() => undefined);
  installFakePlatform();
  DeviceStore._resetForTests();
  await (AsyncStorage.default ?? AsyncStorage).clear();
});

// What the service told one test is never shown to the next, and no cache timer outlives it.
afterEach(() => _resetQueryClientForTests());
