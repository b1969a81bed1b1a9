// Library mocks shipped by the libraries themselves, and our own for the
// native-only ones. Screens reach platform features through src/platform,
// whose recording fakes are installed before every test.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

// The preset's native constants name a far-off version of react-native;
// libraries that take another way by version should see the one installed.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const native = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const constants = native.PlatformConstants.getConstants();
  native.PlatformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// Animation frames run on a timer here: each frame is committed inside act,
// as a device draws it, whichever library set the frame clock up. Once the
// suite is done, frames still asked for are dropped.
{
  const { inAct } = require('./src/test_support/in_act');
  let open = true;
  globalThis.__closeFrames = () => {
    open = false;
  };
  const framed = (request) => (callback) =>
    request((time) => {
      if (open) inAct(() => callback(time));
    });
  let request = framed(globalThis.requestAnimationFrame);
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    get: () => request,
    set: (next) => {
      request = framed(next);
    },
  });
}

// Tells the shared hooks that screens render in this suite.
globalThis.__screenTests = true;
