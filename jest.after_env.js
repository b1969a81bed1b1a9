const AsyncStorage = require('@react-native-async-storage/async-storage');
const { installFakePlatform } = require('./src/platform/fakes');
const { PreferenceUtils } = require('./src/utils/preference_utils');
const { setLogSink } = require('./src/utils/logger');
const { _resetQueryClientForTests } = require('./src/data/query_client');

beforeEach(async () => {
  // Expected failures log warnings; tests that check log lines install their own sink.
  setLogSink(() => undefined);
  installFakePlatform();
  PreferenceUtils._resetForTests();
  await (AsyncStorage.default ?? AsyncStorage).clear();
});

// What the service told one test is never shown to the next, and no cache timer outlives it.
afterEach(() => _resetQueryClientForTests());
