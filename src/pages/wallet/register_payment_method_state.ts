import type { PaymentSourceModel } from '../../models/payment_source_model';
import { ApiEndPoints, endpointPaths } from '../../repository/api_endpoints';
import { anyStatus, ask, exactly } from '../../repository/outcome';
import { tr, currentLanguageIndex, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import {
  WALLET_SOURCE_ID,
  codeScreenArgs,
  readActivationAnswer,
  readPaymentSources,
} from './payment_sources';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The payment-source choice right after sign-up: the only screen on the stack. */
export class RegisterPaymentMethodState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** Absent until the list has been loaded. */
  paymentSources: PaymentSourceModel[] | null = null;
  /** The first listed source once loaded; then the one last tapped. */
  selectedId: number | null = null;
  offlineBarDismissed = false;
  /** Why the list could not be had, told in place beside Retry. */
  failure: string | null = null;
  private leaving = false;

  constructor(readonly api: ApiEndPoints = new ApiEndPoints()) {
    super();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  /** The spinner: until the list is in, and while an activation is being asked for. */
  get loading(): boolean {
    return (this.paymentSources === null && this.failure === null) || this.isBusy('activate');
  }

  get message(): TextKey {
    return this.selectedId === WALLET_SOURCE_ID ? 'Wallet_Message' : 'ZAIN_Message';
  }

  initState(): void {
    void getAnalytics().logScreenView('register_payment_page');
    void this.getPaymentSources();
  }

  async getPaymentSources(): Promise<void> {
    if (this.isBusy('load')) return;
    this.setState(() => (this.failure = null));
    const out = await this.run(
      'load',
      () =>
        ask(() => this.api.getPaymentSources(), { accept: anyStatus, parse: readPaymentSources }),
      { quiet: TOLD_IN_PLACE },
    );
    if (!this.mounted) return;
    this.setState(() => {
      if (out?.kind === 'ok') {
        this.paymentSources = out.value;
        this.selectedId = out.value[0]?.id ?? null;
      } else {
        this.failure = failureTextOf(out);
      }
    });
  }

  select(source: PaymentSourceModel): void {
    this.setState(() => (this.selectedId = source.id));
  }

  /** "Continue": the wallet needs nothing more; another source is activated with a code. */
  async updatePayment(): Promise<void> {
    const id = this.selectedId;
    if (id === null || this.leaving) return;
    if (id === WALLET_SOURCE_ID) {
      this.leaving = true;
      void AppNavigator.pushNamedAndRemoveUntil('dashboard_page');
      return;
    }
    // The code screen opens over this one; its own message is not shown here.
    const out = await this.run(
      'activate',
      () =>
        ask(() => this.api.updatePaymentSource(id), {
          accept: exactly(200),
          parse: readActivationAnswer,
        }),
      { quiet: ['ok'] },
    );
    if (out?.kind === 'ok') void AppNavigator.pushNamed('otp_page', codeScreenArgs(id));
  }

  openTerms(): void {
    void AppNavigator.pushNamed('webview_page', {
      page_name: tr('Terms & Conditions'),
      page_url: this.languageIndex === 1 ? endpointPaths.site_TC_ar : endpointPaths.site_TC_en,
    });
  }

  openSupport(): void {
    void AppNavigator.pushNamed('support_page');
  }
}
