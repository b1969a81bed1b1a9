import { getAppExit } from '../../platform/app_exit';
import { getStorePage } from '../../platform/store_page';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { anyStatus, ask, failureKinds, type OutcomeKind } from '../../repository/outcome';
import { PushRegistration } from '../../services/push_registration';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { serviceUnavailableDialog, versionDialog } from './components/splash_dialogs';

const everyKind: OutcomeKind[] = ['ok', ...failureKinds];

/**
 * The start-up checks: must this version be updated, then is the stored
 * session still good. Ends on the dashboard, on sign-in, or at a dialog.
 */
export class SplashScreenState extends PageState {
  readonly apiEndPoints = new ApiEndPoints();
  readonly push = new PushRegistration();
  offlineBarDismissed = false;

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  initState(): void {
    void this.checkAppUpdate();
    this.push.setUp();
  }

  dispose(): void {
    this.push.dispose();
  }

  async checkAppUpdate(): Promise<void> {
    // Every outcome leads somewhere of its own here: no snack bar tells any of them.
    const update = await this.run(
      'check',
      () =>
        ask(async () => ({ status: 200, data: await this.apiEndPoints.needAppUpdate() }), {
          parse: (required) => required === true,
          session: false,
        }),
      { quiet: everyKind },
    );
    if (update === null) return;
    if (update.kind !== 'ok') {
      this.requestFailed('update check');
      return;
    }
    void this.push.syncNotificationToken(this.apiEndPoints);
    if (update.value) {
      void this._showVersionDialog();
      return;
    }
    // A refused token only leads to sign-in: no "session expired" notice here.
    const check = await this.run(
      'check',
      () => ask(() => this.apiEndPoints.verifyToken(), { accept: anyStatus, session: false }),
      { quiet: everyKind },
    );
    // A restart may have replaced this screen while the check ran.
    if (check === null) return;
    if (check.kind !== 'ok') {
      this.requestFailed('token check');
      return;
    }
    const { status } = check;
    logger.debug(status);
    if (status === 200) void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
    else if (status < 500) void this.navigator.pushNamedAndRemoveUntil('login_page');
    else void this._showServiceUnavailable();
  }

  /** Leads only to the store: the dialog has no way to close. */
  _showVersionDialog(): Promise<unknown> {
    return this.navigator.showDialog(() =>
      versionDialog(() =>
        getStorePage()
          .open()
          .catch(() => false),
      ),
    );
  }

  _showServiceUnavailable(): Promise<unknown> {
    return this.navigator.showDialog(() =>
      serviceUnavailableDialog(
        () => {
          // iOS and browsers do not let an app close itself: the dialog closes instead.
          if (!getAppExit().exit()) this.navigator.pop();
        },
        () => {
          this.navigator.pop();
          void this.checkAppUpdate();
        },
      ),
    );
  }

  private requestFailed(what: string): void {
    logger.warn(`${what} failed`);
    if (this.mounted) void this._showServiceUnavailable();
  }
}
