const AsyncStorage = require('@react-native-async-storage/async-storage');
const { installFakePlatform } = require('./src/platform/fakes');
const { PreferenceUtils } = require('./src/utils/preference_utils');

beforeEach(async () => {
  installFakePlatform();
  PreferenceUtils._resetForTests();
  await (AsyncStorage.default ?? AsyncStorage).clear();
});
