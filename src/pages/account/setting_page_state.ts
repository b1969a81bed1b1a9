import { ApiEndPoints } from '../../repository/api_endpoints';
import { PushRegistration } from '../../services/push_registration';
import { themeMode } from '../../utils/app_theme';
import { currentLanguage, setLanguage, tr, type Language } from '../../utils/localization';
import { logger } from '../../utils/logger';
import { MagicFunctions } from '../../utils/magic_functions';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { RestartWidget } from '../../widgets/restart_widget';
import { ScaffoldKey } from '../../widgets/scaffold';
import {
  failureText,
  firstFieldMessageOf,
  GENERIC_ERROR_KEY,
  isObject,
  isSuccess,
  messageOf,
} from '../../repository/server_answer';

/** The notification switches, as the service names them. */
export type PreferenceKey =
  'send_push_notification' | 'send_notification_with_sound' | 'send_email_notification';

export const preferenceKeys: PreferenceKey[] = [
  'send_push_notification',
  'send_email_notification',
  'send_notification_with_sound',
];

/** The service numbers languages 1 Arabic, 2 English. */
export const languageIds: Record<Language, number> = { ar: 1, en: 2 };

export class SettingPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  offlineBarDismissed = false;
  readonly push = new PushRegistration();
  /** The switches' values; absent until the profile has loaded. */
  flags: Partial<Record<PreferenceKey, boolean>> = {};
  /** The profile could not be loaded: the switches offer a retry instead. */
  loadFailed = false;

  constructor(readonly api: ApiEndPoints = new ApiEndPoints()) {
    super();
  }

  initState(): void {
    this.push.setUp();
    void PreferenceUtils.getAnalyticsInstance().logScreenView('setting_page');
    void this.getDetails();
  }

  dispose(): void {
    this.push.dispose();
  }

  get loaded(): boolean {
    return preferenceKeys.every((k) => this.flags[k] !== undefined);
  }

  /** Derived anew on every build: anything but the light mode counts as dark. */
  get darkMode(): boolean {
    return !MagicFunctions.isLightMode();
  }

  get arabic(): boolean {
    return MagicFunctions.getSelectedLanguage() === 1;
  }

  async getDetails(): Promise<void> {
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    let details: unknown;
    let failure: string | null = null;
    try {
      const response = await this.api.verifyToken();
      details = isObject(response.data) ? response.data.user_details : undefined;
    } catch (e) {
      logger.warn('profile load failed:', e instanceof Error ? e.name : typeof e);
      failure = failureText(e);
    }
    if (!this.mounted) return;
    if (!isObject(details)) {
      this.setState(() => (this.loadFailed = true));
      void MagicFunctions.showSnakeBar(this.scaffoldKey, failure ?? tr(GENERIC_ERROR_KEY));
      return;
    }
    const record = details;
    this.setState(() => {
      for (const key of preferenceKeys) this.flags[key] = record[key] === true;
    });
  }

  /** A switch moved: the new value shows at once and goes to the service alone. */
  onSwitchChanged(key: PreferenceKey, value: boolean): void {
    const previous = this.flags[key];
    if (previous === undefined) return;
    this.setState(() => {
      logger.debug(value);
      // Push messages are registered again on every change, off included.
      if (key === 'send_push_notification') {
        void this.push.syncNotificationToken(this.api, { logPayload: true });
      }
      this.flags[key] = value;
    });
    void this.updateUserPreferences(key, value);
  }

  /** Sends one switch; a refusal or a failed request puts the switch back and says why. */
  async updateUserPreferences(key: PreferenceKey, value: boolean): Promise<void> {
    let message: string | null = null;
    try {
      const response = await this.api.updateUserPreferences({ [key]: value ? 'True' : 'False' });
      logger.debug(response.data);
      if (isSuccess(response.status)) return;
      message = messageOf(response.data) ?? firstFieldMessageOf(response.data);
    } catch (e) {
      logger.warn('preference update failed:', e instanceof Error ? e.name : typeof e);
      message = failureText(e);
    }
    if (!this.mounted) return;
    // A later tap on the same switch has the last word.
    if (this.flags[key] === value) this.setState(() => (this.flags[key] = !value));
    void MagicFunctions.showSnakeBar(this.scaffoldKey, message ?? tr(GENERIC_ERROR_KEY));
  }

  /** The next mode follows from the current one. */
  onDarkModeChanged(_value: boolean): void {
    const light = themeMode.current === 'light';
    logger.debug(`light mode: ${light}`);
    void themeMode.setMode(light ? 'dark' : 'light');
    this.setState();
  }

  /**
   * The other language is reported to the service (nobody waits for the
   * answer), saved, and the screen tree starts again from the splash screen.
   * The current one only closes the popup.
   */
  async chooseLanguage(language: Language): Promise<void> {
    if (currentLanguage() === language) {
      AppNavigator.pop();
      return;
    }
    void this.api
      .updateUserLanguage(languageIds[language])
      .catch((e: unknown) =>
        logger.warn('language update failed:', e instanceof Error ? e.name : typeof e),
      );
    await setLanguage(language);
    RestartWidget.restartApp();
  }
}
