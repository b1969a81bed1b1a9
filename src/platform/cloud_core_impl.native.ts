import type { CloudCore } from './cloud_core';

export function createCloudCore(): CloudCore {
  return {
    async initialize() {
      // The native SDK starts the default app from the bundled configuration;
      // asking for it fails early when that configuration is missing.
      const app =
        require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      app.getApp();
    },
  };
}
