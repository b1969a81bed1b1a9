import type { PaymentSourceModel } from '../../models/payment_source_model';
import { ApiEndPoints, endpointPaths } from '../../repository/api_endpoints';
import { exactly } from '../../repository/outcome';
import { tr, currentLanguageIndex, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import { WALLET_SOURCE_ID, codeScreenArgs } from './payment_sources';
import { ScaffoldKey } from '../../core/snack_bar';
import {
  paymentSourceKeys,
  paymentSourcesQuery,
  startActivation,
} from '../../data/payment_sources';
import { Watched } from '../../data/watch';

/** The payment-source choice right after sign-up: the only screen on the stack. */
export class RegisterPaymentMethodState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The source last tapped. */
  private chosenId: number | null = null;
  offlineBarDismissed = false;
  private leaving = false;
  private sources: Watched<PaymentSourceModel[], typeof paymentSourceKeys.all> | null = null;

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  /** Absent until the list has been loaded. */
  get paymentSources(): PaymentSourceModel[] | null {
    return this.sources?.data ?? null;
  }

  /** The first listed source once loaded; then the one last tapped. */
  get selectedId(): number | null {
    return this.chosenId ?? this.paymentSources?.[0]?.id ?? null;
  }

  /** Why the list could not be had, told in place beside Retry. */
  get failure(): string | null {
    const sources = this.sources;
    if (sources === null || sources.fetching || this.paymentSources !== null) return null;
    return sources.failure ? failureTextOf(sources.failure) : null;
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
    // Asked when the screen opens and on Retry.
    this.sources = new Watched(
      this,
      { ...paymentSourcesQuery(this.api), enabled: false },
      { quiet: TOLD_IN_PLACE },
    );
    void this.getPaymentSources();
  }

  async getPaymentSources(): Promise<void> {
    if (this.sources === null || this.sources.fetching) return;
    await this.sources.refetch();
  }

  select(source: PaymentSourceModel): void {
    this.setState(() => (this.chosenId = source.id));
  }

  /** "Continue": the wallet needs nothing more; another source is activated with a code. */
  async updatePayment(): Promise<void> {
    const id = this.selectedId;
    if (id === null || this.leaving) return;
    if (id === WALLET_SOURCE_ID) {
      this.leaving = true;
      void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
      return;
    }
    // The code screen opens over this one; its own message is not shown here.
    const out = await this.run(
      'activate',
      () => startActivation(this.api, id, { accept: exactly(200) }),
      { quiet: ['ok'] },
    );
    if (out?.kind === 'ok') void this.navigator.pushNamed('otp_page', codeScreenArgs(id));
  }

  openTerms(): void {
    void this.navigator.pushNamed('webview_page', {
      page_name: tr('Terms & Conditions'),
      page_url: this.languageIndex === 1 ? endpointPaths.site_TC_ar : endpointPaths.site_TC_en,
    });
  }

  openSupport(): void {
    void this.navigator.pushNamed('support_page');
  }
}
