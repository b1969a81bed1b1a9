import { CarModel } from '../../models/car_model';
import { SubscriptionListModel } from '../../models/subscription_list_model';
import {
  fullNameOf,
  readUserDetails,
  type PaymentSourceRecord,
  type UserDetails,
} from '../../models/user_details';
import type { QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import { carKeys, carsQuery } from '../../data/cars';
import { fetched, followOnly, type Fetched } from '../../data/fetched';
import { subscriptionKeys, subscriptionsQuery } from '../../data/subscriptions';
import { userKeys, userQuery } from '../../data/user';
import { Watched } from '../../data/watch';
import { getAppExit } from '../../platform/app_exit';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { failureKinds } from '../../repository/outcome';
import { busTopic, eventBus } from '../../services/event_bus';
import { NavigationBarProvider } from '../../services/navigation_bar_provider';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import type { Slide } from '../../core/slide';
import { DeviceStore } from '../../session/device_store';
import type { RouteName } from '../../navigation/route_args';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The three tabs, in pager order. */
export const HISTORY_TAB = 0;
export const HOME_TAB = 1;
export const MAP_TAB = 2;

/** A second back press within this time leaves the app. */
export const BACK_WINDOW_MS = 2000;
export const PAGE_ANIMATION_MS = 200;
export const DRAWER_ANIMATION_MS = 250;

const failures = failureKinds;

/** What a back press does: nothing more (the drawer closed), ask whether to leave, or leave. */
export type BackStep = 'stay' | 'ask' | 'leave';

/** The side-menu entries the dashboard opens, by their route keys. */
const menuRoutes: Record<string, RouteName> = {
  my_car: 'my_car',
  change_payment_page: 'change_payment_page',
  my_coupon: 'my_coupon',
  tutorial_page: 'tutorial_page',
  setting_page: 'setting_page',
  support_page: 'support_page',
};

/**
 * The signed-in user's shell: three tabs, the side menu, the start-up chain
 * (name, balance and payment source, then cars, then subscriptions) and the
 * exit confirmation.
 */
export class DashboardPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** Set until the start-up chain has ended, whatever became of it. */
  loading = true;
  /** When the back press that showed the exit dialog happened (ms), if one did. */
  lastBackPress: number | null = null;
  /** The name the device last stored, until the token check answers. */
  private cachedName: string | null = null;
  appBarTitle = '';
  offlineBarDismissed = false;
  drawerOpen = false;
  /** The drawer is open or still sliding out. */
  drawerShown = false;
  /** Pages are built the first time their tab is shown, and kept from then on. */
  shownTabs: ReadonlySet<number> = new Set([HOME_TAB]);
  /** The history page's own sub-tab holder. */
  readonly historyTab = new NavigationBarProvider();
  /** The tab switch the view slides the pager through, in pages (1 is the home tab). */
  pagerSlide: Slide | null = null;
  /** The drawer's slide: to 1 open, to 0 closed. */
  drawerSlide: Slide | null = null;
  /** The page the pager is at or on its way to. */
  targetPage = HOME_TAB;
  /** While the pager slides, every page it passes is drawn. */
  moving = false;
  private reportedPage = HOME_TAB;
  // The menu's figures follow these once the start-up chain has asked each.
  private user: Watched<UserDetails, typeof userKeys.all> | null = null;
  private cars: Watched<CarModel, typeof carKeys.all> | null = null;
  private subscriptions: Watched<SubscriptionListModel, typeof subscriptionKeys.all> | null = null;
  private hadSubscriptions = false;

  constructor(
    readonly navigationBar: NavigationBarProvider,
    readonly api: ApiEndPoints = new ApiEndPoints(),
    private readonly now: () => number = Date.now,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  initState(): void {
    void this.getUserCars();
    this.listen(busTopic('location'), () => this.navigateToLocation());
  }

  dispose(): void {
    this.historyTab.dispose();
  }

  get userName(): string | null {
    const user = this.user?.data;
    return (user ? fullNameOf(user) : null) ?? this.cachedName;
  }

  get walletBalance(): number | null {
    return this.user?.data?.wallet ?? null;
  }

  get paymentSource(): PaymentSourceRecord | null {
    return this.user?.data?.paymentSource ?? null;
  }

  get carModel(): CarModel | null {
    return this.cars?.data ?? null;
  }

  get subscriptionList(): SubscriptionListModel | null {
    return this.subscriptions?.data ?? null;
  }

  /** Set once a subscription list with an entry has come; a later empty one does not clear it. */
  get hasSubscriptions(): boolean {
    if ((this.subscriptionList?.data.length ?? 0) > 0) this.hadSubscriptions = true;
    return this.hadSubscriptions;
  }

  /** Whether the menu shows the balance line: wallet users only. */
  get showBalance(): boolean {
    return this.paymentSource?.id === 1;
  }

  /** The number of cars, null while the list is not known. */
  get carCount(): number | null {
    return this.carModel?.data.length ?? null;
  }

  /**
   * The start-up chain: the cached name, the token check, the cars, the
   * subscriptions, asked in that order. A failed step does not stop the
   * chain, so the spinner always goes away. From then on the menu follows
   * what the service holds: a change made anywhere asks again.
   */
  async getUserCars(): Promise<void> {
    let told = false;
    // The home tab makes the same token check at the same time and tells its
    // failures and a lost connection; the dashboard adds only what is its own.
    const tellOnce = (outcome: Fetched<unknown> | null, text?: string) => {
      if (told || outcome === null || outcome.kind === 'ok' || !this.mounted) return;
      if (['session-ended', 'offline'].includes(outcome.kind)) return;
      told = true;
      if (text) this.snack(text);
      else this.tell(outcome);
    };
    const user = DeviceStore.getRecord('user');
    if (user) {
      try {
        this.cachedName = fullNameOf(readUserDetails(user));
      } catch (e) {
        logger.debug(`Error ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    await this.getDetails();
    const cars = await fetched(carsQuery(this.api));
    this.cars ??= this.follow(carsQuery(this.api));
    if (cars?.kind === 'refused' || cars?.kind === 'bad-data')
      tellOnce(cars, tr('SOMETHING WENT WRONG!'));
    else tellOnce(cars);
    tellOnce(await this.fetchSubscriptions());
    this.setState(() => (this.loading = false));
  }

  private follow<T, K extends QueryKey>(
    options: QueryObserverOptions<T, Error, T, T, K>,
  ): Watched<T, K> {
    return new Watched<T, K>(this, { ...options, ...followOnly }, { quiet: failures });
  }

  /** The token check: name, balance and payment source (the reader caches them under "user"). */
  async getDetails(): Promise<Fetched<UserDetails> | null> {
    const outcome = await fetched(userQuery(this.api));
    this.user ??= this.follow(userQuery(this.api));
    return outcome;
  }

  async fetchSubscriptions(): Promise<Fetched<SubscriptionListModel> | null> {
    const outcome = await fetched(subscriptionsQuery(this.api));
    this.subscriptions ??= this.follow(subscriptionsQuery(this.api));
    return outcome;
  }

  /** Switches the tab: the title at once, then the pager slides there. */
  onItemTapped(index: number): void {
    if (!this.mounted) return;
    const titles = [tr('History'), '', tr('Location')];
    const moving = index !== this.targetPage || this.moving;
    this.setState(() => {
      this.appBarTitle = titles[index] ?? '';
      if (!this.shownTabs.has(index)) this.shownTabs = new Set([...this.shownTabs, index]);
      this.targetPage = index;
      this.moving = moving;
      if (moving) this.pagerSlide = { to: index };
    });
  }

  /** The view's tab slide ended, or was stopped on its way (`finished` false). */
  onPagerSlideEnded(slide: Slide, finished: boolean): void {
    if (finished && slide === this.pagerSlide) this.setState(() => (this.moving = false));
  }

  navigateToLocation(): void {
    this.onItemTapped(MAP_TAB);
  }

  /** Each page the pager passes on its way (`value` in pages) reports itself as the tab shown. */
  onPagerMoved(value: number): void {
    const page = Math.round(value);
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    this.navigationBar.currentIndex = page;
  }

  /** The history tab's filter action. */
  openFilter(): void {
    eventBus.publish('filter');
  }

  openSupport(): void {
    void this.navigator.pushNamed('support_page');
  }

  openNotifications(): void {
    void getAnalytics().logEvent('notification_page_open');
    void this.navigator.pushNamed('notificationPageRoute_page');
  }

  openDrawer(): void {
    this.setDrawer(true);
  }

  closeDrawer(): void {
    this.setDrawer(false);
  }

  private setDrawer(open: boolean): void {
    if (this.drawerOpen === open) return;
    this.setState(() => {
      this.drawerOpen = open;
      if (open) this.drawerShown = true;
      this.drawerSlide = { to: open ? 1 : 0 };
    });
  }

  /** The view's drawer slide ended, or was stopped on its way (`finished` false). */
  onDrawerSlideEnded(finished: boolean): void {
    if (finished && !this.drawerOpen) this.setState(() => (this.drawerShown = false));
  }

  /** A menu entry: the drawer closes and the entry's screen opens over the dashboard. */
  onMenuEntry(_title: string, routeKey: string): void {
    this.closeDrawer();
    this.setState();
    if (routeKey === 'subscription_intro_page') {
      void this.navigator.pushNamed(
        this.hasSubscriptions ? 'subscription_page' : 'subscription_intro_page',
      );
      return;
    }
    const route = menuRoutes[routeKey];
    if (route) void this.navigator.pushNamed(route as 'my_car');
  }

  /**
   * System back: closes an open drawer; otherwise the first press asks
   * whether to leave (the view shows the question), and a second one within
   * 2 s leaves.
   */
  onWillPop(): BackStep {
    if (this.drawerOpen) {
      this.closeDrawer();
      return 'stay';
    }
    const now = this.now();
    if (this.lastBackPress === null || now - this.lastBackPress > BACK_WINDOW_MS) {
      this.lastBackPress = now;
      return 'ask';
    }
    return 'leave';
  }

  /**
   * The exit question's "yes". iOS and browsers do not let an app close
   * itself: the question just closes there.
   */
  leave(): void {
    if (!getAppExit().exit()) this.navigator.pop(true);
  }

  /** The exit question's "no". */
  stay(): void {
    this.navigator.pop(false);
  }
}
