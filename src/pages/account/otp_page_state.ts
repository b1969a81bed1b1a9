import type React from 'react';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { tr } from '../../utils/localization';
import { MagicFunctions } from '../../utils/magic_functions';
import { ScaffoldKey } from '../../widgets/scaffold';
import {
  decodeObject,
  firstFieldMessageOf,
  isSuccess,
  messageOf,
  reportFailure,
  showAnswer,
} from '../../repository/server_answer';

/** The carrier-billing payment source, switched on with a 4-digit code. */
export const CARRIER_BILLING_SOURCE = 2;
export const SUBSCRIBE_REASON = 'New Subscription from Kavo Mobile App';
export const MIN_PHONE_LENGTH = 8;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The source being switched on, as the payment screens hand it over; carrier billing otherwise. */
const chosenSource = (id: unknown): number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : CARRIER_BILLING_SOURCE;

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
  private timer: ReturnType<typeof setInterval> | null = null;
  private submitting = false;
  isLoading = false;

  /** The phone-number dialog's text, kept while the screen lives. */
  phoneText = '';
  phoneError: string | null = null;
  dialogOpen = false;

  constructor(readonly data: Record<string, unknown> = {}) {
    super();
    this.paymentSource = data.payment_source === true;
    this.source = !this.paymentSource && typeof data.source === 'string' ? data.source : '';
    this.codeLength = this.paymentSource ? 4 : 6;
    this.paymentSourceId = chosenSource(data.payment_source_id);
  }

  initState(): void {
    const analytics = PreferenceUtils.getAnalyticsInstance();
    void analytics.logScreenView('otp_page');
    void analytics.logEvent('otp_requested', {
      SOURCE: this.paymentSource ? 'PAYMENT_VERIFICATION' : 'FORGOT_PASSWORD',
    });
    void this.getUserDetails();
    this.startTimeout();
  }

  dispose(): void {
    this.cancelTimer();
  }

  async getUserDetails(): Promise<void> {
    await PreferenceUtils.init();
    this.setState(() => {
      this.mobileNumber = PreferenceUtils.get('mobile_number');
    });
  }

  /** Restarts the countdown; its ticks count the elapsed seconds up to the limit. */
  startTimeout(): void {
    this.cancelTimer();
    // An answer that arrives after the screen went must not start a timer nobody stops.
    if (!this.mounted) return;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      this.setState(() => {
        this.elapsedSeconds = ticks;
      });
      if (ticks >= this.timerMaxSeconds) this.cancelTimer();
    }, this.intervalMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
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
      this.code = text.slice(0, this.codeLength);
    });
  }

  /** "Submit": only a complete code is sent, and only one check at a time. */
  submit(): Promise<void> {
    if (!this.codeComplete || this.submitting) return Promise.resolve();
    // The code check shows no spinner: a second tap would push a second reset screen.
    this.submitting = true;
    const check = this.paymentSource ? this.verifyPaymentSource() : this.resetPassword();
    return check.finally(() => {
      this.submitting = false;
    });
  }

  /** "Resend OTP": live only once the countdown has run out, one request at a time. */
  resend(): Promise<void> {
    if (!this.canResend || this.isLoading) return Promise.resolve();
    return this.paymentSource ? this.resendOtpForPayment() : this.resendOtpForPassword();
  }

  private setLoading(loading: boolean): void {
    this.setState(() => {
      this.isLoading = loading;
    });
  }

  async verifyPaymentSource(): Promise<void> {
    this.setLoading(true);
    let response;
    try {
      response = await this.api.verifyPaymentSource({
        payment_source: this.paymentSourceId,
        subscribe_reason: SUBSCRIBE_REASON,
        otp: this.code,
      });
    } catch (error) {
      this.setLoading(false);
      reportFailure(this.scaffoldKey, 'Payment source confirmation', error);
      return;
    }
    this.setLoading(false);
    const ok = isSuccess(response.status);
    showAnswer(this.scaffoldKey, response.data, ok);
    if (ok) void AppNavigator.pushNamedAndRemoveUntil('dashboard_page');
  }

  /** Checks the recovery code; an accepted one (201 to 299) opens the reset screen. */
  async resetPassword(): Promise<void> {
    let status: number;
    let body: Record<string, unknown>;
    try {
      const response = await this.api.verifyOtp(this.code, this.source);
      status = response.status;
      body = decodeObject(response.body);
    } catch (error) {
      reportFailure(this.scaffoldKey, 'Code check', error);
      return;
    }
    const accepted = status > 200 && status < 300;
    const token = body.token;
    if (accepted && (typeof token !== 'string' || token === '')) {
      reportFailure(this.scaffoldKey, 'Code check', new SyntaxError('No reset token'));
      return;
    }
    showAnswer(this.scaffoldKey, body, accepted);
    if (accepted)
      void AppNavigator.pushNamed('reset_password_page', { token, source: this.source });
  }

  async resendOtpForPayment(): Promise<void> {
    this.setLoading(true);
    this.cancelTimer();
    try {
      const response = await this.api.updatePaymentSource(this.paymentSourceId);
      showAnswer(this.scaffoldKey, decodeObject(response.body), true);
    } catch (error) {
      this.resendFailed(error);
      return;
    }
    this.restartCountdown();
  }

  async resendOtpForPassword(): Promise<void> {
    this.setLoading(true);
    this.cancelTimer();
    try {
      const byEmail = this.source.includes('@');
      const response = byEmail
        ? await this.api.getOtp(this.source, '')
        : await this.api.getOtp('', this.source);
      showAnswer(this.scaffoldKey, response.data, true);
    } catch (error) {
      this.resendFailed(error);
      return;
    }
    this.restartCountdown();
  }

  private restartCountdown(): void {
    this.setState(() => {
      this.elapsedSeconds = 0;
    });
    this.startTimeout();
    this.setLoading(false);
  }

  /** A resend that failed leaves "Resend OTP" live, even when it came mid-countdown. */
  private resendFailed(error: unknown): void {
    this.setState(() => {
      this.elapsedSeconds = this.timerMaxSeconds;
      this.isLoading = false;
    });
    reportFailure(this.scaffoldKey, 'Code resend', error);
  }

  onPhoneChanged(text: string): void {
    this.setState(() => {
      this.phoneText = text;
    });
  }

  /** The dialog's "confirm": 8 characters or more are sent, whatever they are. */
  confirmPhoneNumber(): void {
    const valid = this.phoneText.length >= MIN_PHONE_LENGTH;
    this.setState(() => {
      this.phoneError = valid ? null : tr('Phone Number is not valid');
    });
    if (valid) void this.changePhoneNumber();
  }

  async changePhoneNumber(): Promise<void> {
    const number = this.phoneText;
    let response;
    try {
      response = await this.api.updateCustomerPhoneNumber({ mobileno: number });
    } catch (error) {
      reportFailure(this.scaffoldKey, 'Phone number change', error);
      return;
    }
    if (!isSuccess(response.status)) {
      const message = firstFieldMessageOf(response.data) ?? messageOf(response.data);
      if (message !== null) void MagicFunctions.showSnakeBar(this.scaffoldKey, message);
      else reportFailure(this.scaffoldKey, 'Phone number change', new SyntaxError('No message'));
      return;
    }
    showAnswer(this.scaffoldKey, response.data, true);
    await this.resendOtpForPayment();
    this.setState(() => {
      this.mobileNumber = number;
    });
    // Kept on the device too, so the next visit shows the new number.
    await PreferenceUtils.setString('mobile_number', number);
    this.closeDialog();
  }

  /** Opens the phone-number dialog; `build` draws it. */
  showDialog(build: () => React.ReactElement): void {
    if (this.dialogOpen) return;
    this.setState(() => {
      this.dialogOpen = true;
      this.phoneError = null;
    });
    void AppNavigator.showDialog(build).then(() => {
      this.setState(() => {
        this.dialogOpen = false;
      });
    });
  }

  /** Closes the dialog if it is still open (a tap outside may have closed it). */
  closeDialog(): void {
    if (this.dialogOpen) AppNavigator.pop();
  }
}
