const AsyncStorage = require('@react-native-async-storage/async-storage');
const { installFakePlatform } = require('./src/platform/fakes');
const { PreferenceUtils } = require('./src/session/device_store');
const { setLogSink } = require('./src/lib/logger');

beforeEach(async () => {
  // Expected failures log warnings; tests that check log lines install their own sink.
  setLogSink(() => undefined);
  installFakePlatform();
  PreferenceUtils._resetForTests();
  await (AsyncStorage.default ?? AsyncStorage).clear();
});
