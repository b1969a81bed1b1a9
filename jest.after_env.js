const AsyncStorage = require('@react-native-async-storage/async-storage');
const { installFakePlatform } = require('./src/platform/fakes');
const { DeviceStore } = require('./src/session/device_store');
const { setLogSink } = require('./src/lib/logger');
const { _resetQueryClientForTests } = require('./src/data/query_client');
const { jsonTextReady } = require('./src/platform/json_text');
const {
  installConsoleGuard,
  beginTest,
  takeUnexpected,
} = require('./src/test_support/expect_console');

// A console error or warning a test did not declare (expectConsole) fails that test.
installConsoleGuard();

// Screen suites: what a screen still had under way settles inside act, then
// the tree goes, before the console is read (the library's own cleanup runs after).
const screens = globalThis.__screenTests ? require('./src/test_support/settle') : null;

const fail = (problems) => {
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
};

// Plain Node reads JSON as a browser without a number's source text: its reader loads first, as
// the app's entry waits for it there.
beforeAll(() => jsonTextReady());

// The app fetches the snack bar's code ahead of the first message; screen suites have it in.
if (screens) beforeAll(() => require('./src/widgets/scaffold').snackBarReady());

beforeEach(async () => {
  beginTest();
  // Expected failures log warnings; tests that check log lines install their own sink.
  setLogSink(() => undefined);
  installFakePlatform();
  DeviceStore._resetForTests();
  await (AsyncStorage.default ?? AsyncStorage).clear();
});

afterEach(async () => {
  if (screens) await screens.settleAndUnmount();
  // What the service told one test is never shown to the next, and no cache timer outlives it.
  _resetQueryClientForTests();
  fail(takeUnexpected());
});

afterAll(() => {
  globalThis.__closeFrames?.();
  fail(takeUnexpected());
});
