import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask, success2xx } from '../../repository/outcome';
import { firstFieldMessageOf, isObject, messageOf } from '../../repository/server_answer';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import { asciiDigits } from '../../lib/digits';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState, type Teardown } from '../../core/page_state';
import { DeviceStore } from '../../session/device_store';
import { tr } from '../../i18n/localization';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The carrier-billing payment source, switched on with a 4-digit code. */
export const CARRIER_BILLING_SOURCE = 2;
export const SUBSCRIBE_REASON = 'New Subscription from Kavo Mobile App';
export const MIN_PHONE_LENGTH = 8;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The source being switched on, as the payment screens hand it over; carrier billing otherwise. */
const chosenSource = (id: unknown): number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : CARRIER_BILLING_SOURCE;

/** The reset token of an accepted code check; an answer without one is unreadable. */
function readResetToken(data: unknown): string {
  const token = isObject(data) ? data.token : undefined;
  if (typeof token !== 'string' || token === '') throw new TypeError('No reset token');
  return token;
}

/** What draws a dialog: the view's. */
type DialogBuild = Parameters<StateNavigator['showDialog']>[0];

/** A code check succeeds with 201 to 299: 200 counts as a refusal. */
const codeAccepted = (status: number) => status > 200 && status < 300;

export class OtpPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  /** True: carrier-billing mode; false: password recovery. */
  readonly paymentSource: boolean;
  /** Where the recovery code went ("" in carrier-billing mode). */
  readonly source: string;
  readonly codeLength: number;
  /** The payment source the code confirms (carrier-billing mode). */
  readonly paymentSourceId: number;

  code = '';
  mobileNumber = '';
  elapsedSeconds = 0;
  readonly timerMaxSeconds = 120;
  readonly intervalMs = 1000;
  private stopTimer: Teardown | null = null;

  /** The phone-number dialog's text, kept while the screen lives. */
  phoneText = '';
  phoneError: string | null = null;
  dialogOpen = false;

  constructor(
    readonly data: Record<string, unknown> = {},
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    this.paymentSource = data.payment_source === true;
    this.source = !this.paymentSource && typeof data.source === 'string' ? data.source : '';
    this.codeLength = this.paymentSource ? 4 : 6;
    this.paymentSourceId = chosenSource(data.payment_source_id);
  }

  /** The spinner: a resend, or the carrier-billing confirmation (the code check shows none). */
  get isLoading(): boolean {
    return this.isBusy('resend') || (this.paymentSource && this.isBusy('submit'));
  }

  initState(): void {
    const analytics = getAnalytics();
    void analytics.logEvent('otp_requested', {
      SOURCE: this.paymentSource ? 'PAYMENT_VERIFICATION' : 'FORGOT_PASSWORD',
    });
    void this.getUserDetails();
    this.startTimeout();
  }

  async getUserDetails(): Promise<void> {
    await DeviceStore.init();
    this.setState(() => {
      this.mobileNumber = DeviceStore.get('mobile_number');
    });
  }

  /** Restarts the countdown; its ticks count the elapsed seconds up to the limit. */
  startTimeout(): void {
    this.cancelTimer();
    // An answer that arrives after the screen went must not start a timer nobody stops.
    if (!this.mounted) return;
    let ticks = 0;
    this.stopTimer = this.setRepeating(this.intervalMs, () => {
      ticks += 1;
      this.setState(() => {
        this.elapsedSeconds = ticks;
      });
      if (ticks >= this.timerMaxSeconds) this.cancelTimer();
    });
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  dispose(): void {
    this.cancelTimer();
  }

  get timerRunning(): boolean {
    return this.stopTimer !== null;
  }

  get timerText(): string {
    const left = this.timerMaxSeconds - this.elapsedSeconds;
    return `${twoDigits(Math.floor(left / 60))}: ${twoDigits(left % 60)}`;
  }

  get canResend(): boolean {
    return this.elapsedSeconds === this.timerMaxSeconds;
  }

  get codeComplete(): boolean {
    return this.code.length === this.codeLength;
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      // Any keyboard's digits are sent as ASCII digits; anything else is not taken.
      this.code = asciiDigits(text).replace(/\D/g, '').slice(0, this.codeLength);
    });
  }

  /** "Submit": only a complete code is sent, and only one check at a time. */
  async submit(): Promise<void> {
    if (!this.codeComplete) return;
    if (this.paymentSource) await this.verifyPaymentSource();
    else await this.resetPassword();
  }

  /** "Resend OTP": live only once the countdown has run out, one request at a time. */
  async resend(): Promise<void> {
    if (!this.canResend) return;
    if (this.paymentSource) await this.resendOtpForPayment();
    else await this.resendOtpForPassword();
  }

  async verifyPaymentSource(): Promise<void> {
    const outcome = await this.run('submit', () =>
      ask(
        () =>
          this.api.verifyPaymentSource({
            payment_source: this.paymentSourceId,
            subscribe_reason: SUBSCRIBE_REASON,
            otp: this.code,
          }),
        { accept: success2xx },
      ),
    );
    if (outcome?.kind === 'ok') void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
  }

  /** Checks the recovery code; an accepted one (201 to 299) opens the reset screen. */
  async resetPassword(): Promise<void> {
    const outcome = await this.run('submit', () =>
      ask(() => this.api.verifyOtp(this.code, this.source), {
        accept: codeAccepted,
        parse: readResetToken,
        session: false,
      }),
    );
    if (outcome?.kind === 'ok') {
      void this.navigator.pushNamed('reset_password_page', {
        token: outcome.value,
        source: this.source,
      });
    }
  }

  async resendOtpForPayment(): Promise<void> {
    await this.resendWith(() => this.api.updatePaymentSource(this.paymentSourceId), true);
  }

  async resendOtpForPassword(): Promise<void> {
    const byEmail = this.source.includes('@');
    await this.resendWith(
      () => (byEmail ? this.api.getOtp(this.source, '') : this.api.getOtp('', this.source)),
      false,
    );
  }

  /**
   * Asks for a new code. Sent, the countdown starts again; refused or not
   * sent, the user is told and "Resend OTP" stays live.
   */
  private async resendWith(call: Parameters<typeof ask>[0], session: boolean): Promise<void> {
    this.cancelTimer();
    const outcome = await this.run('resend', () => ask(call, { accept: success2xx, session }));
    if (outcome === null) return;
    if (outcome.kind === 'ok') {
      this.setState(() => {
        this.elapsedSeconds = 0;
      });
      this.startTimeout();
    } else {
      this.setState(() => {
        this.elapsedSeconds = this.timerMaxSeconds;
      });
    }
  }

  onPhoneChanged(text: string): void {
    this.setState(() => {
      this.phoneText = text;
    });
  }

  /** The dialog's "confirm": 8 characters or more are sent, whatever they are. */
  confirmPhoneNumber(): void {
    if (this.isBusy('phone')) return;
    const valid = this.phoneText.length >= MIN_PHONE_LENGTH;
    this.setState(() => {
      this.phoneError = valid ? null : tr('Phone Number is not valid');
    });
    if (valid) void this.changePhoneNumber();
  }

  async changePhoneNumber(): Promise<void> {
    const number = this.phoneText;
    const outcome = await this.run(
      'phone',
      () =>
        ask(() => this.api.updateCustomerPhoneNumber({ mobileno: number }), {
          accept: success2xx,
        }),
      { quiet: ['refused'] },
    );
    if (outcome?.kind === 'refused') {
      // The first field error's text; the dialog stays open.
      this.snack(
        firstFieldMessageOf(outcome.data) ?? messageOf(outcome.data) ?? tr(GENERIC_ERROR_KEY),
      );
      return;
    }
    if (outcome?.kind !== 'ok') return;
    await this.resendOtpForPayment();
    this.setState(() => {
      this.mobileNumber = number;
    });
    // Kept on the device too, so the next visit shows the new number.
    await DeviceStore.setString('mobile_number', number);
    this.closeDialog();
  }

  /** Opens the phone-number dialog (a tap beside it closes it); `build` draws it. */
  showDialog(build: DialogBuild): void {
    if (this.dialogOpen) return;
    this.setState(() => {
      this.dialogOpen = true;
      this.phoneError = null;
    });
    void this.navigator.showDialog(build, { barrierDismissible: true }).then(() => {
      this.setState(() => {
        this.dialogOpen = false;
      });
    });
  }

  /** Closes the dialog if it is still open (a tap outside may have closed it). */
  closeDialog(): void {
    if (this.dialogOpen) this.navigator.pop();
  }
}
