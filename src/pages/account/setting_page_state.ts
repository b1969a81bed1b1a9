import { askUser } from '../../data/user';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { PushRegistration } from '../../services/push_registration';
import { themeMode, isLightMode } from '../../theme/app_theme';
import {
  currentLanguage,
  setLanguage,
  tr,
  type Language,
  currentLanguageIndex,
} from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { RestartWidget } from '../../widgets/restart_widget';
import { ScaffoldKey } from '../../core/snack_bar';
import { ask, success2xx } from '../../repository/outcome';
import { firstFieldMessageOf, isObject, messageOf } from '../../repository/server_answer';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';

/** The notification switches, as the service names them. */
export type PreferenceKey =
  'send_push_notification' | 'send_notification_with_sound' | 'send_email_notification';

export const preferenceKeys: PreferenceKey[] = [
  'send_push_notification',
  'send_email_notification',
  'send_notification_with_sound',
];

/**
 * The switches' values of a token check. An answer without a profile, or with a switch that is
 * not true or false (a "true" text), is unreadable: drawn, it would show a switch off that the
 * service holds on.
 */
function readPreferences(data: unknown): Record<PreferenceKey, boolean> {
  const details = isObject(data) ? data.user_details : undefined;
  if (!isObject(details)) throw new TypeError('The answer has no profile');
  const record = details;
  for (const key of preferenceKeys) {
    if (typeof record[key] !== 'boolean') throw new TypeError(`${key} is not true or false`);
  }
  return Object.fromEntries(preferenceKeys.map((k) => [k, record[k] === true])) as Record<
    PreferenceKey,
    boolean
  >;
}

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
  /** What the service holds for each switch, as far as its answers tell. */
  private held: Partial<Record<PreferenceKey, boolean>> = {};
  private sending = new Set<PreferenceKey>();

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  initState(): void {
    this.push.setUp();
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
    return !isLightMode();
  }

  get arabic(): boolean {
    return currentLanguageIndex() === 1;
  }

  async getDetails(): Promise<void> {
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    const outcome = await this.run('load', () =>
      askUser(this.api, (user) => readPreferences({ user_details: user.record })),
    );
    if (outcome === null) return;
    if (outcome.kind !== 'ok') {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    this.setState(() => {
      for (const key of preferenceKeys) {
        this.flags[key] = outcome.value[key];
        this.held[key] = outcome.value[key];
      }
    });
  }

  /** A switch moved: the new value shows at once and goes to the service. */
  onSwitchChanged(key: PreferenceKey, value: boolean): void {
    if (this.flags[key] === undefined) return;
    this.setState(() => {
      logger.debug(value);
      // Push messages are registered again on every change, off included.
      if (key === 'send_push_notification') {
        void this.push.syncNotificationToken(this.api, { logPayload: true, logAnswer: true });
      }
      this.flags[key] = value;
    });
    void this.updateUserPreferences(key);
  }

  /**
   * Sends a switch's changes one at a time, the latest wish last, until the
   * service holds what the switch shows. A refusal or a failed request puts
   * the switch back to what the service holds, and says why.
   */
  async updateUserPreferences(key: PreferenceKey): Promise<void> {
    if (this.sending.has(key)) return;
    this.sending.add(key);
    try {
      while (this.flags[key] !== undefined && this.flags[key] !== this.held[key]) {
        const value = this.flags[key];
        const outcome = await this.run(
          `switch:${key}`,
          () =>
            ask(() => this.api.updateUserPreferences({ [key]: value ? 'True' : 'False' }), {
              accept: success2xx,
            }),
          { quiet: ['ok', 'refused'] },
        );
        if (outcome === null) return;
        if (outcome.kind === 'ok') {
          logger.debug(outcome.data);
          this.held[key] = value;
          continue;
        }
        if (outcome.kind === 'refused') {
          this.snack(
            messageOf(outcome.data) ?? firstFieldMessageOf(outcome.data) ?? tr(GENERIC_ERROR_KEY),
          );
        }
        this.setState(() => (this.flags[key] = this.held[key]));
        return;
      }
    } finally {
      this.sending.delete(key);
    }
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
      this.navigator.pop();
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
