import { Platform } from 'react-native';
import type { Push } from './push';

export function createPush(): Push {
  const N = require('expo-notifications') as typeof import('expo-notifications');
  return {
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    async requestPermission(options) {
      const result = await N.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowProvisional: options?.provisional ?? false,
        },
      });
      return result.status as 'granted' | 'denied' | 'undetermined';
    },
    async getDeviceToken() {
      const token = await N.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
    },
    presentInForeground() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },
    async setCategory(id, actions, options) {
      await N.setNotificationCategoryAsync(
        id,
        actions.map((a) => ({
          identifier: a.identifier,
          buttonTitle: a.title,
          options: {
            opensAppToForeground: a.options.foreground ?? false,
            isAuthenticationRequired: a.options.authenticationRequired ?? false,
            isDestructive: a.options.destructive ?? false,
          },
        })),
        {
          customDismissAction: options.customDismissAction,
          allowInCarPlay: options.allowInCarPlay,
          showTitle: options.showTitle,
          showSubtitle: options.showSubtitle,
          allowAnnouncement: options.allowAnnouncement,
        },
      );
    },
    onMessage(listener) {
      const sub = N.addNotificationReceivedListener((n) => listener(n.request.content));
      return () => sub.remove();
    },
  };
}
