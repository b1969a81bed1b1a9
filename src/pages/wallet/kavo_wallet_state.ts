import { ApiEndPoints, endpointPaths } from '../../repository/api_endpoints';
import { ask, failureKinds, type Outcome } from '../../repository/outcome';
import { isObject } from '../../repository/server_answer';
import { apiBaseUrl } from '../../config/settings';
import { asciiDigits } from '../../lib/digits';
import { JsonNumber, encodeJson } from '../../lib/json';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import type { TopUpResult } from '../../navigation/route_args';
import { originOf, sameOrigin } from '../../lib/url_origin';
import { ScaffoldKey, clearSnackBars, showOnTopScreen } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';
import { userKeys, userQuery } from '../../data/user';
import { Watched } from '../../data/watch';
import { crossCheckTopUp } from '../../data/wallet';
import type { UserDetails } from '../../models/user_details';

/** The preset top-up amounts in KWD, in the order the grid shows them. */
export const presetAmounts = [3, 5, 10, 15, 20, 25] as const;

/** What the top-up answer must carry to open the payment page. */
export interface OpenedTopUp {
  paymentUrl: string;
  reference: string;
}

/** What the cross-check tells. */
export interface CrossCheck {
  statusId: number;
  /** The new balance as the service wrote it, when it sent one. */
  wallet: string | null;
  body: Record<string, unknown>;
}

/** A decimal amount as the service wrote it: a text as it is, a number as its digits. */
export function amountText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The payment page must be a web page: anything else is not loaded into the app. */
export function readOpenedTopUp(data: unknown): OpenedTopUp {
  if (!isObject(data)) throw new TypeError('The top-up answer is not an object');
  const { payment_url: paymentUrl, reference } = data;
  if (typeof paymentUrl !== 'string' || originOf(paymentUrl) === null) {
    throw new TypeError('The top-up answer has no web address for the payment page');
  }
  if (typeof reference !== 'string' || reference.trim() === '') {
    throw new TypeError('The top-up answer has no reference');
  }
  return { paymentUrl, reference };
}

/** A whole number as a decimal text ("2") or a JSON number. */
function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

export function readCrossCheck(data: unknown): CrossCheck {
  if (!isObject(data)) throw new TypeError('The cross-check answer is not an object');
  const statusId = wholeNumberOf(data.status_id);
  if (statusId === null) throw new TypeError('The cross-check answer has no status_id');
  return { statusId, wallet: amountText(data.wallet), body: data };
}

/** The cross-check's status of a paid top-up. */
export const PAID_STATUS = 2;
/** The cross-check's status of a top-up the payment page has ended unpaid. */
export const FAILED_STATUS = 3;

/** The path of an address ("/" when it has none), or null when it is not a web address. */
function pathOnly(address: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address.trim());
  return match ? match[1] || '/' : null;
}

/**
 * The amount field's text as the whole number of KWD to send, or null when it
 * is not one. Digits of any script count; the service judges the range.
 */
export function wholeAmountOf(text: string): number | null {
  const digits = asciiDigits(text).trim();
  if (!/^[+-]?\d+$/.test(digits)) return null;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : null;
}

/** "An amount of 10 KWD has been successfully credited to your wallet." */
export function creditedText(amount: string): string {
  return [
    tr('An amount of'),
    tr('KWD', [amount]),
    tr('has been successfully credited to your wallet.'),
  ].join(' ');
}

export type AmountError = 'Please enter top-up amount' | 'Enter a whole amount';

export function validateAmount(text: string): AmountError | null {
  if (text === '') return 'Please enter top-up amount';
  return wholeAmountOf(text) === null ? 'Enter a whole amount' : null;
}

export class KavoWalletState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The amount field's text. */
  amount = '';
  /** The field's message, once a press (or the user's own edit) has checked it. */
  amountError: AmountError | null = null;
  /** The open top-up's reference and payment page. */
  reference = '';
  paymentUrl = '';
  /**
   * The top-up's outcome is not known yet (not completed, or no readable
   * answer): the card may have been charged, so the screen offers to ask again.
   */
  unconfirmed = false;
  private user: Watched<UserDetails, typeof userKeys.all> | null = null;
  /** The payment page is shown over the form. */
  paymentPage = false;
  /** A page of the payment page is loading. */
  pageLoading = false;
  /** The payment page may show the browser's error page: the screen offers to load it again. */
  pageTrouble = false;
  /** How many times the payment page was asked to load again. */
  pageReloads = 0;
  /** The amount the open top-up was sent with, as it was sent. */
  topUpAmount: string | null = null;
  offlineBarDismissed = false;
  private readonly apiOrigin: string | null;
  /** The service's return page, the one address that ends the payment page. */
  private readonly returnPath: string | null;

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    apiBase: string = apiBaseUrl,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    this.apiOrigin = originOf(apiBase);
    const basePath = pathOnly(apiBase)?.replace(/\/+$/, '') ?? '';
    this.returnPath = this.apiOrigin === null ? null : `${basePath}${endpointPaths.redirect_url}`;
  }

  initState(): void {
    // A failure of the first load is told in place, beside Retry.
    this.user = new Watched(this, userQuery(this.api), {
      quiet: () => (this.balance === null ? TOLD_IN_PLACE : []),
    });
  }

  /** The balance as the service wrote it; null until the first load has answered. */
  get balance(): string | null {
    return this.user?.data?.walletText ?? null;
  }

  /** Why the first balance load failed, told in place of the form with Retry. */
  get loadFailure(): string | null {
    const failure = this.user?.failure;
    return failure && this.balance === null && !this.user!.fetching ? failureTextOf(failure) : null;
  }

  /** The spinner: the balance load, the top-up, a page loading, the cross-check. */
  get loading(): boolean {
    return (
      (this.balance === null && this.loadFailure === null) ||
      (this.user?.fetching === true && this.balance === null) ||
      this.isBusy('topUp') ||
      this.isBusy('crossCheck') ||
      (this.paymentPage && this.pageLoading)
    );
  }

  /** A top-up is being opened, shown or checked. */
  get inTransaction(): boolean {
    return this.isBusy('topUp') || this.paymentPage || this.isBusy('crossCheck');
  }

  /** The button's grey look: the field as it stands would not be sent. */
  get topUpDisabled(): boolean {
    return validateAmount(this.amount) !== null;
  }

  async getDetails(): Promise<void> {
    if (this.user?.fetching) return;
    await this.user?.refetch();
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amount = text;
      // A message the user has seen follows what they type; none appears unasked.
      if (this.amountError !== null || text === '') this.amountError = validateAmount(text);
    });
  }

  /** A preset tile: fills the field, except while something is loading. */
  choosePreset(amount: number): void {
    if (this.loading) return;
    this.setState(() => {
      this.amount = String(amount);
      this.amountError = null;
    });
  }

  /** "Top-up": checks the field, then opens a transaction unless one is open already. */
  onTopUpPressed(): void {
    if (this.inTransaction) return;
    const error = validateAmount(this.amount);
    this.setState(() => (this.amountError = error));
    if (error === null) void this.walletTopUp();
  }

  async walletTopUp(): Promise<void> {
    const amount = wholeAmountOf(this.amount);
    if (amount === null || this.inTransaction) return;
    void getAnalytics().logEvent('initiate_top_up');
    // What the success screen and analytics tell is what went out now.
    const sent = String(amount);
    // The screen says its own text on success; a refusal shows the service's message.
    const out = await this.run(
      'topUp',
      () => ask(() => this.api.walletTopUp({ amount, type: 'credit' }), { parse: readOpenedTopUp }),
      { quiet: ['ok'] },
    );
    if (out?.kind !== 'ok') return;
    logger.debug('top-up opened', out.status);
    // The payment page is a new step: an earlier message (the amount's, say) is not about it.
    clearSnackBars(this.scaffoldKey);
    this.snack(tr('Redirect KNET'));
    this.setState(() => {
      this.paymentUrl = out.value.paymentUrl;
      this.reference = out.value.reference;
      this.topUpAmount = sent;
      this.pageLoading = false;
      this.paymentPage = true;
    });
  }

  /** Whether a finished page is the service's return page (its address, not just its origin). */
  hasReturned(address: string): boolean {
    return (
      this.apiOrigin !== null &&
      sameOrigin(address, this.apiOrigin) &&
      pathOnly(address) === this.returnPath
    );
  }

  /**
   * A later page of the payment page whose address is not told (the browser
   * frame): only the service knows whether the payment has ended, so it is asked.
   * A payment still open leaves the page as it is.
   */
  onLaterPage = (): void => {
    if (!this.paymentPage) return;
    void this.probe();
  };

  private async probe(): Promise<void> {
    const reference = this.reference;
    const out = await this.runLatest('probe', () => this.crossCheck(reference), {
      quiet: ['ok', ...failureKinds],
    });
    if (!this.paymentPage || reference !== this.reference) return;
    if (out?.kind !== 'ok') return;
    const { statusId } = out.value;
    if (statusId !== PAID_STATUS && statusId !== FAILED_STATUS) return;
    this.closePaymentPage();
    void this.verifyTransaction(out);
  }

  /**
   * An answer that comes once the person has left the wallet is told on the
   * screen shown then: a payment made, and (unless only `paid` is to be told) one refused.
   */
  private async crossCheck(
    reference: string,
    toldAfterLeaving: 'paid' | 'outcome' = 'outcome',
  ): Promise<Outcome<CrossCheck>> {
    const amount = this.topUpAmount ?? '';
    const out = await crossCheckTopUp(this.api, reference, readCrossCheck);
    if (!this.mounted && out.kind === 'ok') {
      if (out.value.statusId === PAID_STATUS) showOnTopScreen(creditedText(amount));
      else if (out.value.statusId === FAILED_STATUS && toldAfterLeaving === 'outcome')
        showOnTopScreen(tr('Payment fail'));
    }
    return out;
  }

  /** The payment page closes: what was said while it opened is over. */
  private closePaymentPage(): void {
    clearSnackBars(this.scaffoldKey);
    this.setState(() => {
      this.paymentPage = false;
      this.pageLoading = false;
      this.pageTrouble = false;
    });
  }

  onPageTrouble = (): void => {
    if (this.paymentPage && !this.pageTrouble) this.setState(() => (this.pageTrouble = true));
  };

  /** Loads the payment page again, after it failed to load or the link went. */
  reloadPaymentPage(): void {
    if (!this.paymentPage) return;
    this.setState(() => {
      this.pageTrouble = false;
      this.pageReloads += 1;
    });
  }

  onPageStarted = (address: string): void => {
    if (!this.paymentPage) return;
    logger.debug('payment page loading', address);
    this.setState(() => (this.pageLoading = true));
  };

  onPageFinished = (address: string): void => {
    if (!this.paymentPage) return;
    const returned = this.hasReturned(address);
    logger.debug(returned ? 'payment page returned' : 'payment page shown', pathOf(address));
    if (!returned) {
      this.setState(() => (this.pageLoading = false));
      return;
    }
    this.closePaymentPage();
    void this.verifyTransaction();
  };

  /** Tells the top-up's outcome; `known` is a cross-check already answered for it. */
  async verifyTransaction(known?: Outcome<CrossCheck>): Promise<void> {
    void getAnalytics().logEvent('topup_cross_check');
    this.setState(() => {
      this.amount = '';
      this.amountError = null;
    });
    const reference = this.reference;
    const amount = this.topUpAmount ?? '';
    const out = known
      ? known
      : await this.run(
          'crossCheck',
          () => this.crossCheck(reference),
          // The screen tells the outcome, a missing or unreadable answer included.
          { quiet: ['ok', ...failureKinds] },
        );
    if (!out || out.kind === 'session-ended') return;
    const params = { Amount: amount, Mode: 'KNET' };
    const statusId = out.kind === 'ok' ? out.value.statusId : null;
    if (out.kind === 'ok') logger.debug('cross-check', encodeJson(out.value.body));
    if (statusId === PAID_STATUS && out.kind === 'ok') {
      this.setState(() => (this.unconfirmed = false));
      void getAnalytics().logEvent('transaction_successful', params);
      const result: TopUpResult = { ...out.value.body, Amount: amount };
      void this.navigator.pushNamed('transaction_success_page', result);
    } else if (statusId === FAILED_STATUS) {
      this.setState(() => (this.unconfirmed = false));
      void getAnalytics().logEvent('transaction_failure', params);
      void this.navigator.pushNamed('transaction_fail_page');
    } else {
      // Not completed yet, or no answer to read: the card may have been charged.
      this.setState(() => (this.unconfirmed = true));
    }
  }

  /** "Check again": the same reference is asked once more. */
  checkAgain(): void {
    if (this.isBusy('crossCheck') || !this.unconfirmed) return;
    void this.verifyTransaction();
  }

  /** "Dashboard" from an unconfirmed top-up. */
  toDashboard(): void {
    if (this.isBusy('crossCheck')) return;
    this.setState(() => (this.unconfirmed = false));
    void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
  }

  /**
   * Back while the payment page shows closes it; the service is asked once,
   * quietly, whether the payment went through, and a paid one is told.
   */
  onWillPop = async (): Promise<boolean> => {
    if (!this.paymentPage) return true;
    this.closePaymentPage();
    void this.checkQuietly(this.reference);
    return false;
  };

  private async checkQuietly(reference: string): Promise<void> {
    const out = await this.runLatest('probe', () => this.crossCheck(reference, 'paid'), {
      quiet: ['ok', ...failureKinds],
    });
    if (!this.mounted || reference !== this.reference || this.paymentPage) return;
    if (out?.kind === 'ok' && out.value.statusId === PAID_STATUS) void this.verifyTransaction(out);
  }
}

/** The path of an address, for the log (never its query, which may name the payment). */
function pathOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address);
  return match ? match[1] || '/' : '(not a web address)';
}
