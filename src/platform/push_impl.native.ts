/*
 * Implements `Push` on phones over expo-notifications. Most methods translate one call or listener
 * and hand back an unsubscribe function where they subscribe. Background messages take another
 * path: the system runs a named task, which passes its data to a listener set held at module
 * level. Foreground and opened messages arrive as notification content, while background listeners
 * get the task's own data.
 */
import { Platform } from 'react-native';
import type { Push } from './push';

/** The task the system runs for a message that arrives while the app is in the background. */
const BACKGROUND_MESSAGE_TASK = 'kavo-background-message';
/**
 * Held outside `createPush` because the task is defined once and must reach listeners from any
 * instance.
 */
const backgroundListeners = new Set<(message: unknown) => void>();
let backgroundTaskDefined = false;

/** Defines the background task once; its messages go to whoever listens then. */
function defineBackgroundTask(N: typeof import('expo-notifications')): void {
  if (backgroundTaskDefined) return;
  // Set before the work, so later subscriptions neither define nor register the task again.
  backgroundTaskDefined = true;
  const TaskManager = require('expo-task-manager') as typeof import('expo-task-manager');
  TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
    // With no listener subscribed the message is dropped.
    backgroundListeners.forEach((l) => l(data));
  });
  // A failed registration is swallowed, so subscribing does not throw or leave an unhandled
  // rejection.
  void N.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => undefined);
}

export function createPush(): Push {
  // Loaded when the implementation is created, not when the module is imported.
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
      // A token that is not text, or is empty, counts as no token.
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
      // Action options left out become false, while category options are passed on as they are,
      // undefined included.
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
    onTokenChange(listener) {
      const sub = N.addPushTokenListener((token) => {
        // Applies the same test as `getDeviceToken`, but skips an unusable token instead of
        // reporting null.
        if (typeof token.data === 'string' && token.data.length > 0) listener(token.data);
      });
      return () => sub.remove();
    },
    onMessageOpened(listener) {
      const sub = N.addNotificationResponseReceivedListener((r) =>
        listener(r.notification.request.content),
      );
      return () => sub.remove();
    },
    onBackgroundMessage(listener) {
      // The task is set up only once somebody wants background messages.
      defineBackgroundTask(N);
      backgroundListeners.add(listener);
      // The set holds a function once, so after adding the same listener twice a single
      // unsubscribe removes it.
      return () => backgroundListeners.delete(listener);
    },
    async getLaunchMessage() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? response.notification.request.content : null;
    },
  };
}
