/*
 * Holds the typed phone and e-mail and runs the request for a recovery code. `forgotPassword`
 * sends both values, shows the service's answer, and opens the code page only on
 * `CODE_SENT_STATUS`; any other outcome leaves the user on the form with the text intact.
 */
import { ApiEndPoints } from '../../repository/api_endpoints';
import { tr } from '../../utils/localization';
import { MagicFunctions } from '../../utils/magic_functions';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { ScaffoldKey } from '../../widgets/scaffold';
import { reportFailure, showAnswer } from '../../repository/server_answer';

/** The service's answer when it has sent a recovery code. */
export const CODE_SENT_STATUS = 202;

export class ForgotPasswordState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  phone = '';
  email = '';
  isLoading = false;
  offlineBarDismissed = false;

  initState(): void {
    void PreferenceUtils.getAnalyticsInstance().logScreenView('forgot_password_page');
  }

  onPhone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  onEmail(text: string): void {
    this.setState(() => {
      this.email = text;
    });
  }

  /** Asks for a code by e-mail when one is typed, else by phone number. */
  async forgotPassword(): Promise<void> {
    // The flag is set before the first await, so a second press during a request sends nothing.
    if (this.isLoading) return;
    if (this.email === '' && this.phone === '') {
      void MagicFunctions.showSnakeBar(this.scaffoldKey, tr('Enter atleast one field'));
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    // Copied before the await: typing during the request cannot make `source` differ from what was
    // sent.
    const email = this.email;
    const phone = this.phone;
    let response;
    try {
      response = await this.api.getOtp(email, phone);
    } catch (error) {
      // Cleared here too, since this path returns before the reset below.
      this.setState(() => {
        this.isLoading = false;
      });
      reportFailure(this.scaffoldKey, 'Code request', error);
      return;
    }
    const sent = response.status === CODE_SENT_STATUS;
    showAnswer(this.scaffoldKey, response.data, sent);
    this.setState(() => {
      this.isLoading = false;
    });
    if (!sent) return;
    // Same precedence as the request's purpose: with both typed, the e-mail is passed on.
    const source = email !== '' ? email : phone;
    void PreferenceUtils.getAnalyticsInstance().logEvent('forgot_password');
    void AppNavigator.pushNamed('otp_page', { source, payment_source: false });
  }
}
