import type { LayoutDirection } from './layout_direction';

// react-native-web's I18nManager is a stub: the document itself carries the direction.
export function createLayoutDirection(): LayoutDirection {
  return {
    async apply(language) {
      if (typeof document !== 'undefined') {
        document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
        document.documentElement.lang = language;
      }
      return false;
    },
  };
}
