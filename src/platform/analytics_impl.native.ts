import type { Analytics } from './analytics';

export function createAnalytics(): Analytics {
  // Loaded on first use so that nothing native is touched before start-up.
  const fa =
    require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  const instance = () => fa.getAnalytics();
  return {
    logScreenView: (screenName) =>
      fa.logScreenView(instance(), { screen_name: screenName, screen_class: screenName }),
    logEvent: async (name, params) => {
      await fa.logEvent(instance(), name, params ?? undefined);
    },
    setUserId: (id) => fa.setUserId(instance(), id),
  };
}
