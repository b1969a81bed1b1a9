import { roundedBalance } from '../../lib/money';
import { ActiveTicketsModel, type ActiveTicketRecord } from '../../models/active_tickets_model';
import { homePageSlides, type HomePageImageCarousel } from '../../models/site_options_enum';
import {
  readUserDetails,
  type PaymentSourceRecord,
  type UserDetails,
} from '../../models/user_details';
import type { QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import { fetched, followOnly, type Fetched } from '../../data/fetched';
import { cancelBooking, ticketKeys, ticketsQuery } from '../../data/tickets';
import { userKeys, userQuery } from '../../data/user';
import { Watched } from '../../data/watch';
import { getStatusBar } from '../../platform/status_bar';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { failureKinds } from '../../repository/outcome';
import { themeColor } from '../../theme/colors';
import { tr, currentLanguage, currentLanguageIndex } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { failureTextOf, outcomeText, PageState } from '../../core/page_state';
import type { Failure } from '../../data/answer';
import { DeviceStore } from '../../session/device_store';
import { ScaffoldKey } from '../../core/snack_bar';
import { isLightMode } from '../../theme/app_theme';
import { getAnalytics } from '../../platform/analytics';

export const SHEET_MIN = 0.45;
export const SHEET_MAX = 0.9;

const failures = failureKinds;

/**
 * The home tab: greeting, action tiles by payment source, balance, and the
 * slides or the active tickets. Cached values show first, then the service's.
 */
export class HomePageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The sheet's last reported height, as a fraction of the screen. */
  lastSheetExtent: number | null = null;
  /** Placeholders stand for the tiles and the balance. */
  loading = false;
  /** The pull-down header shows. */
  refreshing = false;
  readonly slides: HomePageImageCarousel[] = homePageSlides(tr);
  sheetExpanded = false;
  sheetSize = SHEET_MIN;
  /** Bumped whenever the sheet is to be put back at its size. */
  sheetResets = 0;
  /** What the last visit left on the device, shown until the service answers. */
  private cachedUser: UserDetails | null = null;
  private cachedTickets: ActiveTicketsModel | null = null;
  private user: Watched<UserDetails, typeof userKeys.all> | null = null;
  private ticketList: Watched<ActiveTicketsModel, typeof ticketKeys.live> | null = null;
  private pendingLoad: Promise<void> | null = null;
  /** What became of the last ticket load that failed, until one succeeds. */
  private ticketLoadFailure: Failure | null = null;
  private popupOpen = false;

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  initState(): void {
    void this.getDetails();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  private get userDetails(): UserDetails | null {
    return this.user?.data ?? this.cachedUser;
  }

  get firstName(): string | null {
    return this.userDetails?.firstName ?? null;
  }

  get lastName(): string | null {
    return this.userDetails?.lastName ?? null;
  }

  get paymentSource(): PaymentSourceRecord | null {
    return this.userDetails?.paymentSource ?? null;
  }

  get balanceText(): string {
    const user = this.userDetails;
    return user ? roundedBalance(user.walletText) : '0.000';
  }

  get activeTickets(): ActiveTicketsModel | null {
    return this.ticketList?.data ?? this.cachedTickets;
  }

  /** Whether the tiles can be chosen: a payment source is known (fresh or cached). */
  get knowsUser(): boolean {
    return this.userDetails !== null;
  }

  /** Why no tickets can be shown, with a Retry in their place; null while there is no such failure. */
  get ticketsFailure(): string | null {
    if (this.activeTickets !== null || this.loading || this.isBusy('tickets')) return null;
    return this.ticketLoadFailure ? failureTextOf(this.ticketLoadFailure) : null;
  }

  /** Retry in place of the tickets. */
  async retryTickets(): Promise<void> {
    if (this.isBusy('tickets')) return;
    await this.run('tickets', async () => {
      await this.getActiveTickets();
      return { kind: 'ok', value: null, status: 200, message: null, data: null } as const;
    });
  }

  get tickets(): ActiveTicketRecord[] {
    return this.activeTickets?.data ?? [];
  }

  /** The payment source's name in the current language. */
  get sourceName(): string {
    const source = this.paymentSource;
    if (!source) return '';
    return localized(currentLanguage(), source.name_en, source.name_ar);
  }

  /** Colours the system status bar to meet the tab's band. */
  styleStatusBar(backgroundColor: string): void {
    getStatusBar().set({
      backgroundColor: isLightMode() ? themeColor.rn : backgroundColor,
      iconsLight: true,
    });
  }

  /** What the last visit left in the store; a record that no longer reads is dropped. */
  private fromCache(): boolean {
    const user = DeviceStore.getRecord('user');
    if (!user) return false;
    try {
      this.cachedUser = readUserDetails(user);
    } catch (e) {
      logger.debug('cached user not readable', e instanceof Error ? e.message : String(e));
      return false;
    }
    const tickets = DeviceStore.getRecord('active_ticket');
    if (tickets) {
      try {
        this.cachedTickets = ActiveTicketsModel.fromJson(tickets);
      } catch (e) {
        logger.debug('cached tickets not readable', e instanceof Error ? e.message : String(e));
      }
    }
    return true;
  }

  /**
   * The tab's load, also the pull-down refresh: the cache, the token check,
   * the tickets. A pull while a load runs joins that load.
   */
  getDetails(): Promise<void> {
    this.pendingLoad ??= this.load().finally(() => (this.pendingLoad = null));
    return this.pendingLoad;
  }

  /** Pull-down: the header shows until the load has ended. */
  async refresh(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await this.getDetails();
  }

  /** Follows a question the tab has asked: a change made elsewhere shows here too. */
  private follow<T, K extends QueryKey>(
    options: QueryObserverOptions<T, Error, T, T, K>,
  ): Watched<T, K> {
    return new Watched<T, K>(this, { ...options, ...followOnly }, { quiet: failures });
  }

  private async load(): Promise<void> {
    const cached = this.fromCache();
    this.setState(() => {
      if (!cached && this.userDetails === null) this.loading = true;
    });
    const user = await fetched(userQuery(this.api));
    this.user ??= this.follow(userQuery(this.api));
    const tickets = await this.getActiveTickets();
    // One message per cause: a ticket failure with no tickets to show is told
    // in their place, beside its Retry.
    const failures = [user, tickets].filter((o): o is Failure => o !== null && o.kind !== 'ok');
    const inPlace = this.activeTickets === null ? this.ticketLoadFailure : null;
    const told = failures.find(
      (f) => inPlace === null || (f !== inPlace && outcomeText(f) !== outcomeText(inPlace)),
    );
    if (told && this.mounted) this.tell(told);
    this.setState(() => {
      this.refreshing = false;
      this.loading = false;
    });
  }

  /** The active tickets (the reader keeps them on the device once they have been read). */
  async getActiveTickets(): Promise<Fetched<ActiveTicketsModel> | null> {
    const outcome = await fetched(ticketsQuery(this.api));
    this.ticketList ??= this.follow(ticketsQuery(this.api));
    if (outcome?.kind === 'ok') logger.debug(`balance ${outcome.value.balance}`);
    if (outcome !== null) this.ticketLoadFailure = outcome.kind === 'ok' ? null : outcome;
    return outcome;
  }

  // Tiles

  openTopUp(): void {
    void this.navigator.pushNamed('wallet_page');
  }

  openAddCar(): void {
    void this.navigator.pushNamed('add_car_page', { edit: false, car_detail: '' });
  }

  openCoupon(): void {
    void this.navigator.pushNamed('my_coupon');
  }

  /** The pre-booking screens colour the status bar their own way: put it back after. */
  async openPrebook(backgroundColor: string): Promise<void> {
    await this.navigator.pushNamed('prebook_intro_page');
    if (this.mounted) this.styleStatusBar(backgroundColor);
  }

  // The ticket sheet

  toggleTicketSheet(): void {
    this.setState(() => {
      this.sheetSize = this.sheetExpanded ? SHEET_MIN : SHEET_MAX;
      this.sheetExpanded = !this.sheetExpanded;
      this.sheetResets += 1;
    });
  }

  /** The sheet moved (a drag or a reset); where it rests decides what a tap does next. */
  onSheetExtent(extent: number, settled: boolean): void {
    this.lastSheetExtent = extent;
    if (settled) this.sheetExpanded = extent > (SHEET_MIN + SHEET_MAX) / 2;
  }

  /** Opens a ticket's popup; nothing while the tickets are being changed. */
  openTicket(ticket: ActiveTicketRecord, show: () => Promise<unknown>): void {
    if (this.loading || this.popupOpen) return;
    this.popupOpen = true;
    void show().finally(() => (this.popupOpen = false));
  }

  private closePopup(): void {
    if (this.popupOpen && this.navigator.topRouteKind() === 'dialog') this.navigator.pop();
  }

  /** The ticket's barcode; the popup closes when the barcode screen does. */
  async showTicketBarcode(ticket: ActiveTicketRecord): Promise<void> {
    await this.navigator.pushNamed('barcode_page', String(ticket.id));
    if (this.mounted) this.closePopup();
  }

  get cancelling(): boolean {
    return this.isBusy('cancel');
  }

  /**
   * Cancels the shown pre-booking (by its id), tells the service's answer and
   * shows the tickets the service holds afterwards: a ticket load already on
   * its way was asked before the cancel, so it gives way to a new one.
   */
  async cancelBooking(ticket: ActiveTicketRecord): Promise<void> {
    if (this.isBusy('cancel')) return;
    const id = ticket.id;
    if (id === null) return;
    this.setState(() => (this.loading = true));
    let reload: Promise<Fetched<ActiveTicketsModel> | null> | null = null;
    const outcome = await this.run('cancel', async () => {
      const change = await cancelBooking(this.api, id);
      reload = change.reload;
      return change.outcome;
    });
    if (outcome?.kind === 'ok' || outcome?.kind === 'refused')
      void getAnalytics().logEvent('prebook_cancel', { TICKET_ID: id });
    const reloaded = await (reload as Promise<Fetched<ActiveTicketsModel> | null> | null);
    this.ticketList ??= this.follow(ticketsQuery(this.api));
    this.setState(() => (this.loading = false));
    if (!this.mounted) return;
    const answered = outcome?.kind === 'ok' || outcome?.kind === 'refused';
    if (answered && reloaded && reloaded.kind !== 'ok') this.tell(reloaded);
    // An unconfirmed cancel closes the popup once the service no longer lists the ticket.
    if (answered || !this.tickets.some((t) => t.id === id)) this.closePopup();
  }
}
