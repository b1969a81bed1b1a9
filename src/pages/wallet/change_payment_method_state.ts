import type { PaymentSourceModel } from '../../models/payment_source_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { anyStatus, ask, type Outcome } from '../../repository/outcome';
import { AppNavigator } from '../../navigation/navigator';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import {
  WALLET_SOURCE_ID,
  codeScreenArgs,
  readActivationAnswer,
  readCurrentSourceId,
  readPaymentSources,
} from './payment_sources';
import { ScaffoldKey } from '../../core/snack_bar';
import { SUBSCRIBE_REASON } from '../account/otp_page_state';
import { currentLanguageIndex } from '../../i18n/localization';
import { getAnalytics } from '../../platform/analytics';

/** How long the wallet switch's message stays before the dashboard. */
export const LEAVE_DELAY_MS = 2000;

/** The dialogs the screen asks through; each resolves with the user's answer. */
export interface ChangePaymentDialogs {
  /** "payment.title": true to go ahead with the switch. */
  confirmSwitch(): Promise<boolean>;
  /** "zain_error": true to open the profile editor. */
  activationRefused(): Promise<boolean>;
}

interface Loaded {
  sources: PaymentSourceModel[];
  currentId: number | null;
}

/** The signed-in customer's switch between the wallet and another payment source. */
export class ChangePaymentMethodState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  paymentSources: PaymentSourceModel[] | null = null;
  /** The listed source the customer pays with now; none when the profile names none of them. */
  currentSource: PaymentSourceModel | null = null;
  /** The source last asked for. */
  targetSource: PaymentSourceModel | null = null;
  currentSourceId: number | null = null;
  offlineBarDismissed = false;
  /** Why the sources or the profile could not be had, told in place beside Retry. */
  failure: string | null = null;
  /** A wallet switch succeeded: the screen waits to leave and takes no more taps. */
  leaving = false;
  private asking = false;

  constructor(
    readonly dialogs: ChangePaymentDialogs,
    readonly api: ApiEndPoints = new ApiEndPoints(),
  ) {
    super();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  /** Placeholders instead of the grid: while loading, and while a switch is being asked for. */
  get loading(): boolean {
    return (this.paymentSources === null && this.failure === null) || this.isBusy('change');
  }

  /** Whether a tap on a card may start anything now. */
  get acceptsTaps(): boolean {
    return !this.loading && !this.leaving && !this.asking && !this.isBusy('load');
  }

  initState(): void {
    void getAnalytics().logScreenView('change_payment_page');
    void this.getPaymentSources();
  }

  /** The sources, then the customer's current one from the token check. */
  async getPaymentSources(): Promise<void> {
    if (this.isBusy('load')) return;
    this.setState(() => (this.failure = null));
    const out = await this.run(
      'load',
      async (): Promise<Outcome<Loaded>> => {
        const list = await ask(() => this.api.getPaymentSources(), {
          accept: anyStatus,
          parse: readPaymentSources,
        });
        if (list.kind !== 'ok') return list;
        const details = await this.getDetails();
        if (details.kind !== 'ok') return details;
        return { ...details, value: { sources: list.value, currentId: details.value } };
      },
      { quiet: TOLD_IN_PLACE },
    );
    if (!this.mounted) return;
    this.setState(() => {
      if (out?.kind !== 'ok') {
        this.failure = failureTextOf(out);
        return;
      }
      const { sources, currentId } = out.value;
      this.paymentSources = sources;
      this.currentSourceId = currentId;
      this.currentSource = sources.find((s) => s.id === currentId) ?? null;
    });
  }

  /** The current source's id, as the token check tells it (null: none set). */
  getDetails(): Promise<Outcome<number | null>> {
    return ask(() => this.api.verifyToken(), { accept: anyStatus, parse: readCurrentSourceId });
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
        ask(() =>
          this.api.verifyPaymentSource({
            payment_source: WALLET_SOURCE_ID,
            subscribe_reason: SUBSCRIBE_REASON,
          }),
        ),
      );
      if (out?.kind !== 'ok') return;
      this.setState(() => (this.leaving = true));
      if (!(await this.pause(LEAVE_DELAY_MS))) return;
      void analytics.logEvent('change_payment_mode', { NEW_PAYMENT_MODE_INFO: id });
      void AppNavigator.pushNamedAndRemoveUntil('dashboard_page');
      return;
    }
    // A refusal gets the screen's own dialog, not the service's text.
    const out = await this.run(
      'change',
      () => ask(() => this.api.updatePaymentSource(id), { parse: readActivationAnswer }),
      { quiet: ['ok', 'refused'] },
    );
    if (out?.kind === 'ok') {
      void analytics.logEvent('change_payment_mode', { NEW_PAYMENT_MODE_INFO: id });
      void AppNavigator.pushNamed('otp_page', codeScreenArgs(id));
    } else if (out?.kind === 'refused') {
      this.setState(() => (this.asking = true));
      const editProfile = await this.dialogs.activationRefused();
      this.setState(() => (this.asking = false));
      if (editProfile && this.mounted) void AppNavigator.pushNamed('edit_profile_page');
    }
  }
}
