/*
 * Holds the new-password form and sends it with the token taken from the page data.
 * `resetPassword` validates, sends under the busy key 'reset', and after an accepted answer sets
 * `done`, logs the event and starts the timer that replaces the page. `isLoading` blocks a second
 * send while the request runs, and `done` blocks it from then on.
 */
import { ApiEndPoints } from '../../repository/api_endpoints';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { passwordValidators } from './account_form';
import { matches, validate } from './components/password_form';
import { ask, success2xx } from '../../repository/outcome';
import { getAnalytics } from '../../platform/analytics';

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
  offlineBarDismissed = false;
  /** Set once the reset was accepted: the screen is on its way out. */
  done = false;

  constructor(
    readonly data: Record<string, unknown> = {},
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    // Route data is untyped: a member that is missing or not a string becomes an empty text.
    this.token = typeof data.token === 'string' ? data.token : '';
    this.source = typeof data.source === 'string' ? data.source : '';
  }

  get isLoading(): boolean {
    return this.isBusy('reset');
  }

  readonly newPasswordValidators = passwordValidators('Password', 'Password');
  /**
   * Takes a function so that the repetition is compared with the password as it stands at
   * validation; passing the value here would fix it at its initial empty text.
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
    // Both checks run in one update, so both messages appear together and a corrected field's old
    // error is cleared.
    this.setState(() => {
      this.newPasswordError = validate(this.newPassword, this.newPasswordValidators);
      this.confirmPasswordError = validate(this.confirmPassword, this.confirmValidators);
    });
    return this.newPasswordError === null && this.confirmPasswordError === null;
  }

  async resetPassword(): Promise<void> {
    if (this.isLoading || this.done) return;
    // An "@" marks an e-mail address; '96550001234' has none and goes out as `mobileno`, with
    // `email` undefined.
    const byPhone = !this.source.includes('@');
    if (!this.validateForm()) return;
    const outcome = await this.run('reset', () =>
      ask(
        () =>
          this.api.resetPassword({
            token: this.token,
            new_password: this.newPassword,
            mobileno: byPhone ? this.source : undefined,
            email: byPhone ? undefined : this.source,
          }),
        { accept: success2xx, session: false },
      ),
    );
    // Any other outcome, or none, leaves the passwords in place and `done` false, so the user can
    // press again.
    if (outcome?.kind !== 'ok') return;
    this.setState(() => {
      this.done = true;
    });
    // Not awaited, so a slow log call cannot hold back the pause.
    void getAnalytics().logEvent('change_password');
    // Gone meanwhile (back arrow): the timer never fires, so nothing else is replaced.
    this.setTimer(SUCCESS_PAUSE_MS, () => {
      void this.navigator.pushReplacementNamed('password_reset_success_page');
    });
  }
}
