const AsyncStorage = require('@react-native-async-storage/async-storage');
const { installFakePlatform } = require('./src/platform/fakes');
const { DeviceStore } = require('./src/session/device_store');
const { setLogSink } = require('./src/lib/logger');

beforeEach(async () => {
  // Expected failures log warnings; tests that check log lines install their own sink.
  setLogSink(() => undefined);
  installFakePlatform();
  DeviceStore._resetForTests();
  await (AsyncStorage.default ?? AsyncStorage).clear();
});
