import { format } from 'date-fns/format';
import { CarModel } from '../../models/car_model';
import type { ParkingHistoryModel, ParkingLog } from '../../models/parking_history_model';
import type { PaymentHistoryModel, PaymentRecord } from '../../models/payment_history_model';
import {
  dateTimeOptions,
  paymentTypeOptions,
  vehicleOptions,
  type DateTimeOptions,
  type FilterOptions,
} from '../../models/site_options_enum';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { failureKinds, type Outcome } from '../../repository/outcome';
import { busTopic, eventBus } from '../../services/event_bus';
import type { NavigationBarProvider } from '../../services/navigation_bar_provider';
import { tr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import type { Slide } from '../../core/slide';
import { PagedList } from '../../data/paged_list';
import { carKeys, carsQuery } from '../../data/cars';
import { failureOf } from '../../data/answer';
import {
  historyKeys,
  parkingPage,
  parkingQuestion,
  paymentPage,
  paymentQuestion,
  questionOf,
  type ParkingQuestion,
  type PaymentQuestion,
} from '../../data/history';
import { queryClient } from '../../data/query_client';
import { Watched } from '../../data/watch';
import { ScaffoldKey } from '../../core/snack_bar';

/** The card's dates: abbreviated weekday, day, month, year and 24-hour time. */
export const CARD_DATE_FORMAT = 'EEE dd/MM/yyyy HH:mm';
const REQUEST_DATE_FORMAT = 'yyyy-MM-dd';
export const SWITCH_ANIMATION_MS = 200;

/** What the range picker is opened with, and where its answer goes. */
export interface RangeRequest {
  validRange: { startDate: Date; endDate: Date };
  startDate: Date;
  endDate: Date;
  answer: (startDate?: Date, endDate?: Date) => void;
}

/**
 * The history tab: the parking and payment lists on two sub-tabs, a date
 * range for both, and a vehicle or transaction-type filter for each. The
 * service filters; the page keeps the choices and sends them with every page.
 */
export class HistoryPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly parkingList: PagedList<ParkingLog>;
  readonly paymentList: PagedList<PaymentRecord>;
  typeOptions: FilterOptions[] = [];
  selectedType: FilterOptions | null = null;
  lastParkingPage: ParkingHistoryModel | null = null;
  selectedDate: DateTimeOptions | null = null;
  lastPaymentPage: PaymentHistoryModel | null = null;
  dateOptions: DateTimeOptions[] = [];
  fromDate = '';
  toDate = '';
  /** 0 the parking list, 1 the payment list: the page shown. */
  selectedTab = 0;
  /** The range picker, while it is open. */
  rangeRequest: RangeRequest | null = null;

  /** The sub-tab switch the view slides the pager through, to the page `to`. */
  slide: Slide | null = null;
  /** Set while the filter pop-up is asked for or open: the view shows it. */
  filterOpen = false;
  pageWidth = 0;
  /** Right to left, the two pages lie reversed in a left-to-right strip. */
  rtl = false;

  /** The sub-tab holder the dashboard made for this page. */
  private holder: NavigationBarProvider | null = null;
  /** The route the page is shown in (the dashboard's), when it is in one. */
  private routeId: string | null = null;
  private opening = false;
  private cars: Watched<CarModel, typeof carKeys.all> | null = null;
  /** The vehicle options made from `optionsOf`, and the choice among them. */
  private options: FilterOptions[] = [];
  private optionsOf: CarModel | null = null;
  private chosenVehicle: FilterOptions | null = null;

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    private readonly now: () => Date = () => new Date(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    // Made at once, so that the lists' first pages (asked as soon as they are shown) find them.
    this.dateOptions = dateTimeOptions(tr);
    this.typeOptions = paymentTypeOptions(tr);
    this.selectedDate = this.dateOptions[0];
    this.selectedType = this.typeOptions.find((o) => o.selected) ?? null;
    // Each page is asked with the question its list's first page was asked with.
    this.parkingList = new PagedList(this, {
      key: () =>
        historyKeys.parking(
          parkingQuestion(this.fromDate, this.toDate, this.selectedVehicle?.value ?? ''),
        ),
      fetchPage: (offset, key) => this.getParkingHistory(offset, questionOf(key)),
      prepare: () => this.getUserCars(),
    });
    this.paymentList = new PagedList(this, {
      key: () =>
        historyKeys.payment(
          paymentQuestion(this.fromDate, this.toDate, this.selectedType?.value ?? 'all'),
        ),
      fetchPage: (offset, key) => this.getPaymentHistory(offset, questionOf(key)),
      prepare: () => this.getUserCars(),
    });
  }

  initState(): void {
    // The lists' first pages tell a failed vehicle load; the filter follows every later answer.
    this.cars = new Watched(this, carsQuery(this.api), { quiet: failureKinds });
    this.listen(busTopic('filter'), () => {
      if (this.isShown) this.openFilter();
    });
  }

  /**
   * Where the page is shown: the sub-tab holder it marks the shown list in,
   * and the route it lives in.
   */
  attach(holder: NavigationBarProvider, routeId: string | null): void {
    this.holder = holder;
    this.routeId = routeId;
    if (holder.currentIndex !== this.selectedTab) holder.currentIndex = this.selectedTab;
  }

  /** Whether the user sees the page: its route is on top (no dialog, no screen over it). */
  get isShown(): boolean {
    return this.mounted && (this.routeId === null || this.navigator.topRouteId() === this.routeId);
  }

  // -------------------------------------------------------------------------
  // Vehicles

  /** The vehicles as the service last told them. */
  get vehicles(): CarModel | null {
    return this.cars?.data ?? null;
  }

  /**
   * The parking filter's options: one per vehicle, then "All". A newer vehicle
   * list makes them again, keeping the choice when its vehicle is still there.
   */
  get vehicleOptions(): FilterOptions[] {
    const cars = this.vehicles;
    if (cars !== this.optionsOf) {
      this.optionsOf = cars;
      const chosen = this.chosenVehicle?.value;
      this.options = cars
        ? vehicleOptions(
            tr,
            cars.data.map((v) => ({ title: v.title ?? '', id: v.id ?? '' })),
          )
        : [];
      const kept = this.options.find((o) => o.value === chosen);
      if (kept && chosen !== '') this.options.forEach((o) => (o.selected = o === kept));
      this.chosenVehicle = kept ?? this.options[this.options.length - 1] ?? null;
    }
    return this.options;
  }

  get selectedVehicle(): FilterOptions | null {
    void this.vehicleOptions;
    return this.chosenVehicle;
  }

  set selectedVehicle(option: FilterOptions | null) {
    this.chosenVehicle = option;
  }

  /**
   * The vehicles the parking filter offers; the lists' first pages wait for
   * them. A failed load is tried again by the next first page.
   */
  async getUserCars(): Promise<Outcome<CarModel>> {
    const held = this.vehicles;
    if (held) return { kind: 'ok', value: held, status: 200, message: null, data: null };
    try {
      const value = await queryClient().ensureQueryData(carsQuery(this.api));
      return { kind: 'ok', value, status: 200, message: null, data: null };
    } catch (error) {
      const failure = failureOf(error);
      if (failure === null) throw error;
      return failure;
    }
  }

  // -------------------------------------------------------------------------
  // Lists

  getParkingHistory(offset: number, question: ParkingQuestion): Promise<Outcome<ParkingLog[]>> {
    return parkingPage(this.api, question, offset, (page) => (this.lastParkingPage = page));
  }

  getPaymentHistory(offset: number, question: PaymentQuestion): Promise<Outcome<PaymentRecord[]>> {
    return paymentPage(this.api, question, offset, (page) => (this.lastPaymentPage = page));
  }

  private listOf(tab: number): PagedList<ParkingLog> | PagedList<PaymentRecord> {
    return tab === 0 ? this.parkingList : this.paymentList;
  }

  // -------------------------------------------------------------------------
  // Sub-tabs and the pager

  /** A tap on a sub-tab (also the one shown): that list reloads and the pager moves to it. */
  switchHistoryTabs(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
      this.slide = { to: index };
    });
    void this.listOf(index).reload();
  }

  /** The pager settled on a page (a swipe, or the end of a switch): nothing reloads. */
  onPageChanged(page: number): void {
    if (this.holder && this.holder.currentIndex !== page) this.holder.currentIndex = page;
    if (page !== this.selectedTab) this.setState(() => (this.selectedTab = page));
  }

  setLayout(pageWidth: number, rtl: boolean): void {
    this.pageWidth = pageWidth;
    this.rtl = rtl;
  }

  /** The scroll offset that shows `page`. */
  offsetOf(page: number): number {
    return (this.rtl ? 1 - page : page) * this.pageWidth;
  }

  /** The view's slide of a sub-tab switch ended, also one stopped on its way. */
  onSlideEnded(slide: Slide): void {
    if (this.mounted) this.onPageChanged(slide.to);
  }

  /** The pager scrolled by hand to `x`. */
  onScrolled(x: number): void {
    if (this.pageWidth <= 0) return;
    const position = Math.round(x / this.pageWidth);
    if (position === 0 || position === 1) this.onPageChanged(this.rtl ? 1 - position : position);
  }

  // -------------------------------------------------------------------------
  // Dates

  /** A pick in the date drop-down (also of the option shown): the shown list reloads. */
  async chooseDate(option: DateTimeOptions): Promise<void> {
    this.setState(() => (this.selectedDate = option));
    const tab = this.selectedTab;
    const [from, to] = await this.getFromDateToDate(option.value);
    if (!this.mounted) return;
    this.fromDate = from;
    this.toDate = to;
    void this.listOf(tab).reload();
  }

  /** The range of a date option, computed once from the clock; "Custom" asks the picker. */
  async getFromDateToDate(value: number): Promise<[string, string]> {
    const now = this.now();
    const day = (y: number, m: number, d: number) => format(new Date(y, m, d), REQUEST_DATE_FORMAT);
    const today = day(now.getFullYear(), now.getMonth(), now.getDate());
    switch (value) {
      case 2:
        return [today, today];
      case 3:
        // Out-of-range day numbers run back into the month before, as a calendar does.
        return [day(now.getFullYear(), now.getMonth(), now.getDate() - 7), today];
      case 4:
        return [day(now.getFullYear(), now.getMonth() - 1, now.getDate()), today];
      case 5: {
        const [start, end] = await this.pickRange(now);
        if (!start || !end) return ['', ''];
        return [format(start, REQUEST_DATE_FORMAT), format(end, REQUEST_DATE_FORMAT)];
      }
      default:
        return ['', ''];
    }
  }

  private pickRange(now: Date): Promise<[Date | undefined, Date | undefined]> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (start?: Date, end?: Date) => {
        if (settled) return;
        settled = true;
        if (this.rangeRequest) this.setState(() => (this.rangeRequest = null));
        resolve([start, end]);
      };
      // Leaving the page with the picker open counts as cancelling it.
      this.own(() => settle());
      this.setTimer(0, () =>
        this.setState(() => {
          this.rangeRequest = {
            validRange: {
              startDate: new Date(2015, 0, 1),
              endDate: new Date(now.getFullYear() + 2, 0, 1),
            },
            startDate: now,
            endDate: new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000),
            answer: settle,
          };
        }),
      );
    });
  }

  // -------------------------------------------------------------------------
  // Vehicle and type filters

  /** The dashboard's filter action: the view shows the pop-up of the shown sub-tab's filter. */
  openFilter(): void {
    this.setState(() => (this.filterOpen = true));
  }

  /** The filter pop-up has closed. */
  onFilterClosed(): void {
    this.setState(() => (this.filterOpen = false));
  }

  onHistoryFilterSelected(option: FilterOptions): void {
    const tab = this.selectedTab;
    this.setState(() => {
      if (tab !== 0) this.selectedType = option;
      else this.selectedVehicle = option;
    });
    void this.listOf(tab).reload();
  }

  // -------------------------------------------------------------------------
  // Taps

  /** A stay opens its receipt, when it has a ticket. */
  onParkingHistoryItemTap(log: ParkingLog): void {
    if (log.ticket) this.open(() => this.navigator.pushNamed('payment_page', String(log.id)));
  }

  /** A charge opens the receipt of its stay; a top-up its transaction. */
  onPaymentHistoryItemTap(transaction: PaymentRecord): void {
    if (transaction.type === 'debit') {
      const stay = transaction.parking_details;
      if (stay?.id !== null && stay?.id !== undefined)
        this.open(() => this.navigator.pushNamed('payment_page', String(stay.id)));
    } else if (transaction.id !== null) {
      const id = transaction.id;
      this.open(() => this.navigator.pushNamed('transaction_page', id));
    }
  }

  /** One screen at a time: a second tap while one is opening or open does nothing. */
  private open(push: () => Promise<unknown>): void {
    if (this.opening) return;
    this.opening = true;
    void push()
      .catch(() => undefined)
      .finally(() => (this.opening = false));
  }

  /** The empty list's shortcut: the dashboard shows its map tab. */
  visitLocations(): void {
    eventBus.publish('location');
  }
}
