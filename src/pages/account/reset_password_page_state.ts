/*
 * Runs the password reset behind its form: it keeps the two texts and their errors, validates
 * them, sends the request and, once accepted, waits before opening the success screen.
 * resetPassword is the path through all of this. isLoading turns away a second call while the
 * request runs, and done does so after a success. A refused or failed request clears only
 * isLoading and leaves the texts, so the user can try again.
 */
import { ApiEndPoints } from '../../repository/api_endpoints';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { ScaffoldKey } from '../../widgets/scaffold';
import { passwordValidators } from '../../utils/account_form';
import { matches, validate } from '../../widgets/password_form';
import { isSuccess, reportFailure, showAnswer } from '../../repository/server_answer';

/** Pause between an accepted reset and the success screen. */
export const SUCCESS_PAUSE_MS = 2000;

export class ResetPasswordPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  /** The reset token from the code check. */
  readonly token: string;
  /** The e-mail address or phone number the code went to. */
  readonly source: string;

  newPassword = '';
  confirmPassword = '';
  newPasswordError: string | null = null;
  confirmPasswordError: string | null = null;
  showPassword = false;
  isLoading = false;
  offlineBarDismissed = false;
  /** Set once the reset was accepted: the screen is on its way out. */
  done = false;
  /**
   * Set only while the pause runs, which tells dispose whether there is a timer to stop.
   */
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly data: Record<string, unknown> = {}) {
    super();
    // Anything but a string is replaced, so the later search for an @ in the source cannot throw.
    this.token = typeof data.token === 'string' ? data.token : '';
    this.source = typeof data.source === 'string' ? data.source : '';
  }

  initState(): void {
    void PreferenceUtils.getAnalyticsInstance().logScreenView('reset_password_page');
  }

  dispose(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  readonly newPasswordValidators = passwordValidators('Password', 'Password');
  /**
   * Takes a function so that the comparison reads the password at validation time. The string
   * itself would stay fixed at what it was when this state was built.
   */
  readonly confirmValidators = [matches(() => this.newPassword)];

  onNewPassword(text: string): void {
    this.setState(() => {
      this.newPassword = text;
    });
  }

  onConfirmPassword(text: string): void {
    this.setState(() => {
      this.confirmPassword = text;
    });
  }

  toggleShown(): void {
    this.setState(() => {
      this.showPassword = !this.showPassword;
    });
  }

  /** Validates the form; the fields show their messages. */
  validateForm(): boolean {
    this.setState(() => {
      // Both checks run in any case, so both fields can show a message at once; null stands for
      // valid.
      this.newPasswordError = validate(this.newPassword, this.newPasswordValidators);
      this.confirmPasswordError = validate(this.confirmPassword, this.confirmValidators);
    });
    return this.newPasswordError === null && this.confirmPasswordError === null;
  }

  async resetPassword(): Promise<void> {
    if (this.isLoading || this.done) return;
    const byPhone = !this.source.includes('@');
    if (!this.validateForm()) return;
    this.setState(() => {
      this.isLoading = true;
    });
    let response;
    try {
      response = await this.api.resetPassword({
        token: this.token,
        new_password: this.newPassword,
        mobileno: byPhone ? this.source : undefined,
        email: byPhone ? undefined : this.source,
      });
    } catch (error) {
      this.setState(() => {
        this.isLoading = false;
      });
      reportFailure(this.scaffoldKey, 'Password reset', error);
      return;
    }
    const ok = isSuccess(response.status);
    // Both flags change in one step, so no press can slip through between the end of loading and
    // the pause.
    this.setState(() => {
      this.isLoading = false;
      this.done = ok;
    });
    if (ok) void PreferenceUtils.getAnalyticsInstance().logEvent('change_password');
    showAnswer(this.scaffoldKey, response.data, ok);
    if (!ok) return;
    // Reached only after an accepted reset; the delay leaves the answer's message readable before
    // the screen is replaced.
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      // Gone meanwhile (back arrow): replacing now would replace another screen.
      if (this.mounted) void AppNavigator.pushReplacementNamed('password_reset_success_page');
    }, SUCCESS_PAUSE_MS);
  }
}
