/*
 * Holds the recovery form's two texts and asks the service for a code. `forgotPassword` checks the
 * input, sends the request under the busy key 'code', which `isLoading` reads, and opens the code
 * page on status 202.
 */
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask, exactly } from '../../repository/outcome';
import { tr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The service's answer when it has sent a recovery code. */
export const CODE_SENT_STATUS = 202;

export class ForgotPasswordState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  phone = '';
  email = '';
  offlineBarDismissed = false;

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  get isLoading(): boolean {
    return this.isBusy('code');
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
    // The button and the send key both lead here, so a second press during a request must not ask
    // for another code.
    if (this.isLoading) return;
    if (this.email === '' && this.phone === '') {
      this.snack(tr('Enter atleast one field'));
      return;
    }
    // Copied before the wait, so the next page gets the values that were sent even if a field
    // changes meanwhile.
    const email = this.email;
    const phone = this.phone;
    const outcome = await this.run('code', () =>
      ask(() => this.api.getOtp(email, phone), {
        accept: exactly(CODE_SENT_STATUS),
        session: false,
      }),
    );
    // Covers a null outcome as well as a refused or failed one.
    if (outcome?.kind !== 'ok') return;
    const source = email !== '' ? email : phone;
    void getAnalytics().logEvent('forgot_password');
    void this.navigator.pushNamed('otp_page', { source, payment_source: false });
  }
}
