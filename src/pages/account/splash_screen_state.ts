import { getAppExit } from '../../platform/app_exit';
import { getStorePage } from '../../platform/store_page';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { PushRegistration } from '../../services/push_registration';
import { logger } from '../../utils/logger';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { showServiceUnavailableDialog, showVersionDialog } from '../../widgets/splash_dialogs';

/**
 * The start-up checks: must this version be updated, then is the stored
 * session still good. Ends on the dashboard, on sign-in, or at a dialog.
 */
export class SplashScreenState extends PageState {
  readonly apiEndPoints = new ApiEndPoints();
  readonly push = new PushRegistration();
  offlineBarDismissed = false;

  initState(): void {
    void this.checkAppUpdate();
    this.push.setUp();
    void PreferenceUtils.getAnalyticsInstance()
      .logScreenView('splash_page')
      .catch(() => undefined);
  }

  dispose(): void {
    this.push.dispose();
  }

  async checkAppUpdate(): Promise<void> {
    let updateRequired: boolean;
    try {
      updateRequired = await this.apiEndPoints.needAppUpdate();
    } catch (e) {
      this.requestFailed('update check', e);
      return;
    }
    void this.push.syncNotificationToken(this.apiEndPoints);
    if (updateRequired) {
      void this._showVersionDialog();
      return;
    }
    let status: number;
    try {
      status = (await this.apiEndPoints.verifyToken()).status;
    } catch (e) {
      this.requestFailed('token check', e);
      return;
    }
    logger.debug(status);
    // A restart may have replaced this screen while the check ran.
    if (!this.mounted) return;
    if (status === 200) void AppNavigator.pushNamedAndRemoveUntil('dashboard_page');
    else if (status < 500) void AppNavigator.pushNamedAndRemoveUntil('login_page');
    else void this._showServiceUnavailable();
  }

  /** Leads only to the store: the dialog has no way to close. */
  _showVersionDialog(): Promise<unknown> {
    return showVersionDialog(() => {
      void getStorePage()
        .open()
        .catch(() => undefined);
    });
  }

  _showServiceUnavailable(): Promise<unknown> {
    return showServiceUnavailableDialog(
      () => {
        // iOS and browsers do not let an app close itself: the dialog closes instead.
        if (!getAppExit().exit()) AppNavigator.pop();
      },
      () => {
        AppNavigator.pop();
        void this.checkAppUpdate();
      },
    );
  }

  private requestFailed(what: string, error: unknown): void {
    logger.warn(`${what} failed:`, error instanceof Error ? error.name : typeof error);
    if (this.mounted) void this._showServiceUnavailable();
  }
}
