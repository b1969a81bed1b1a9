import type { Push } from './push';

// A browser build has no FCM/APNs token to register with the service.
export function createPush(): Push {
  return {
    platform: 'web',
    requestPermission: async () => 'denied',
    getDeviceToken: async () => null,
    presentInForeground: () => undefined,
    setCategory: async () => undefined,
    onMessage: () => () => undefined,
    onTokenChange: () => () => undefined,
    onMessageOpened: () => () => undefined,
    onBackgroundMessage: () => () => undefined,
    getLaunchMessage: async () => null,
  };
}
