import type { PaymentSourceModel } from '../../models/payment_source_model';
import type { UserDetails } from '../../models/user_details';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import { WALLET_SOURCE_ID, codeScreenArgs } from './payment_sources';
import { ScaffoldKey } from '../../core/snack_bar';
import { SUBSCRIBE_REASON } from '../account/otp_page_state';
import { currentLanguageIndex } from '../../i18n/localization';
import { getAnalytics } from '../../platform/analytics';
import {
  paymentSourceKeys,
  paymentSourcesQuery,
  startActivation,
  switchToWallet,
} from '../../data/payment_sources';
import { userKeys, userQuery } from '../../data/user';
import { Watched } from '../../data/watch';

/** How long the wallet switch's message stays before the dashboard. */
export const LEAVE_DELAY_MS = 2000;

/** The dialogs the screen asks through; each resolves with the user's answer. */
export interface ChangePaymentDialogs {
  /** "payment.title": true to go ahead with the switch. */
  confirmSwitch(): Promise<boolean>;
  /** "zain_error": true to open the profile editor. */
  activationRefused(): Promise<boolean>;
}

/** The signed-in customer's switch between the wallet and another payment source. */
export class ChangePaymentMethodState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The source last asked for. */
  targetSource: PaymentSourceModel | null = null;
  offlineBarDismissed = false;
  /** A wallet switch succeeded: the screen waits to leave and takes no more taps. */
  leaving = false;
  private asking = false;
  private sources: Watched<PaymentSourceModel[], typeof paymentSourceKeys.all> | null = null;
  /** The user record, followed once the sources are in (the service is asked in that order). */
  private user: Watched<UserDetails, typeof userKeys.all> | null = null;

  constructor(
    readonly dialogs: ChangePaymentDialogs,
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  get paymentSources(): PaymentSourceModel[] | null {
    return this.sources?.data ?? null;
  }

  /** The current source's id, as the token check tells it (null: none set). */
  get currentSourceId(): number | null {
    return this.user?.data?.paymentSource?.id ?? null;
  }

  /** The listed source the customer pays with now; none when the profile names none of them. */
  get currentSource(): PaymentSourceModel | null {
    const id = this.currentSourceId;
    return this.paymentSources?.find((s) => s.id === id) ?? null;
  }

  private get loadingAny(): boolean {
    return this.sources?.fetching === true || this.user?.fetching === true;
  }

  /** Why the sources or the profile could not be had, told in place beside Retry. */
  get failure(): string | null {
    if (this.loadingAny) return null;
    const failure = this.sources?.failure ?? this.user?.failure;
    return failure ? failureTextOf(failure) : null;
  }

  /** Placeholders instead of the grid: while loading, and while a switch is being asked for. */
  get loading(): boolean {
    const loaded = this.paymentSources !== null && this.user?.data !== undefined;
    return (!loaded && this.failure === null) || this.isBusy('change');
  }

  /** Whether a tap on a card may start anything now. */
  get acceptsTaps(): boolean {
    return !this.loading && !this.leaving && !this.asking && !this.loadingAny;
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

  /** The sources, then the customer's current one from the token check. */
  async getPaymentSources(): Promise<void> {
    if (this.sources === null || this.loadingAny) return;
    const list = await this.sources.refetch();
    if (!this.mounted || list.isError) return;
    await this.getDetails();
  }

  /** The user record; followed from then on, so a change that reloads it marks the source anew. */
  async getDetails(): Promise<void> {
    if (this.user !== null) {
      await this.user.refetch();
      return;
    }
    this.user = new Watched(this, userQuery(this.api), { quiet: TOLD_IN_PLACE });
    this.setState();
  }

  /** A tap on a card: another source than the current one, once confirmed, is switched to. */
  async selectSource(source: PaymentSourceModel): Promise<void> {
    if (!this.acceptsTaps || source.id === this.currentSourceId) return;
    this.setState(() => {
      this.targetSource = source;
      this.asking = true;
    });
    const confirmed = await this.dialogs.confirmSwitch();
    this.setState(() => (this.asking = false));
    if (confirmed && this.mounted) void this.changePaymentSource();
  }

  async changePaymentSource(): Promise<void> {
    const target = this.targetSource;
    const id = target?.id ?? null;
    if (id === null || this.isBusy('change') || this.leaving) return;
    const analytics = getAnalytics();
    void analytics.logEvent('change_payment_mode_click');
    if (id === WALLET_SOURCE_ID) {
      // The service's text is shown whatever the status.
      const out = await this.run('change', () =>
        switchToWallet(this.api, {
          payment_source: WALLET_SOURCE_ID,
          subscribe_reason: SUBSCRIBE_REASON,
        }),
      );
      if (out?.kind !== 'ok') return;
      this.setState(() => (this.leaving = true));
      if (!(await this.pause(LEAVE_DELAY_MS))) return;
      void analytics.logEvent('change_payment_mode', { NEW_PAYMENT_MODE_INFO: id });
      void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
      return;
    }
    // A refusal gets the screen's own dialog, not the service's text.
    const out = await this.run('change', () => startActivation(this.api, id), {
      quiet: ['ok', 'refused'],
    });
    if (out?.kind === 'ok') {
      void analytics.logEvent('change_payment_mode', { NEW_PAYMENT_MODE_INFO: id });
      void this.navigator.pushNamed('otp_page', codeScreenArgs(id));
    } else if (out?.kind === 'refused') {
      this.setState(() => (this.asking = true));
      const editProfile = await this.dialogs.activationRefused();
      this.setState(() => (this.asking = false));
      if (editProfile && this.mounted) void this.navigator.pushNamed('edit_profile_page');
    }
  }
}
