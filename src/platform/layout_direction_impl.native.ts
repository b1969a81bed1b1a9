import AsyncStorage from '@react-native-async-storage/async-storage';
import { DevSettings, I18nManager } from 'react-native';
import { logger } from '../lib/logger';
import type { LayoutDirection } from './layout_direction';

// Remembers the direction a reload was started for, so that a platform that
// refuses the change cannot send the app into a reload loop.
const RELOAD_KEY = 'layout_reload';

export function createLayoutDirection(): LayoutDirection {
  return {
    async apply(language) {
      const rtl = language === 'ar';
      const wanted = rtl ? 'rtl' : 'ltr';
      if (I18nManager.isRTL === rtl) {
        await AsyncStorage.removeItem(RELOAD_KEY);
        return false;
      }
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
      if ((await AsyncStorage.getItem(RELOAD_KEY)) === wanted) {
        logger.warn('layout direction did not change after a reload');
        return false;
      }
      await AsyncStorage.setItem(RELOAD_KEY, wanted);
      try {
        const Updates = require('expo-updates') as typeof import('expo-updates');
        await Updates.reloadAsync();
      } catch {
        // Development builds without updates reload through the dev menu.
        DevSettings.reload();
      }
      return true;
    },
  };
}
