import type { ScaffoldKey } from '../core/snack_bar';
import { SNACK_BAR_DURATION_MS } from '../core/snack_bar';
import { themeMode } from '../theme/app_theme';
import { currentLanguage } from '../i18n/localization';

export class MagicFunctions {
  /** Shows the message, as given, for 5 s; nothing when the screen has gone. */
  static async showSnakeBar(scaffoldKey: ScaffoldKey, message: string): Promise<void> {
    scaffoldKey.currentState?.showSnackBar(message, SNACK_BAR_DURATION_MS);
  }

  /** True only while the theme mode is light (following the system is not). */
  static isLightMode(): boolean {
    return themeMode.current === 'light';
  }

  /** 1 for Arabic, 0 otherwise. */
  static getSelectedLanguage(): number {
    return currentLanguage() === 'ar' ? 1 : 0;
  }
}
