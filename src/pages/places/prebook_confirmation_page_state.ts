import type { CarRecord } from '../../models/car_model';
import type { ParkingPlace } from '../../models/prebook_location_model';
import { askUser } from '../../data/user';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { encodeJson } from '../../lib/json';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import type { PrebookArgs } from '../../navigation/route_args';
import { ScaffoldKey } from '../../core/snack_bar';
import { currentLanguageIndex } from '../../i18n/localization';
import { getAnalytics } from '../../platform/analytics';
import { bookPlace } from '../../data/places';

export const AFTER_BOOKING_PAUSE_MS = 2000;

/** The last step of pre-booking: the balance, the place's terms, the agreement and the booking. */
export class PrebookConfirmationPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  agreed = false;
  readonly selectedPlace: ParkingPlace | null;
  readonly selectedCar: CarRecord | null;
  /** The balance as the service wrote it; null until it has arrived. */
  walletText: string | null = null;
  offlineBarDismissed = false;
  /** Why the balance could not be loaded, shown with Retry; null otherwise. */
  failure: string | null = null;
  /** A booking was accepted: the screen waits to leave and takes no second one. */
  booked = false;
  private leaving = false;

  constructor(
    data: PrebookArgs | undefined,
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    this.selectedPlace = data?.selected_parking ?? null;
    this.selectedCar = data?.selected_car ?? null;
  }

  initState(): void {
    void this.getDetails();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  /** The veil and spinner: while the balance loads and while a booking is sent. */
  get loading(): boolean {
    return (this.walletText === null && this.failure === null) || this.isBusy('book');
  }

  /** "Confirm Booking" takes a press only with the agreement and before any accepted booking. */
  get canConfirm(): boolean {
    return this.agreed && !this.booked && !this.isBusy('book');
  }

  async getDetails(): Promise<void> {
    this.setState(() => (this.failure = null));
    const outcome = await this.run('details', () => askUser(this.api, (user) => user.walletText), {
      quiet: TOLD_IN_PLACE,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome?.kind === 'ok') this.walletText = outcome.value;
      else this.failure = failureTextOf(outcome);
    });
  }

  toggleAgreement(): void {
    this.setState(() => (this.agreed = !this.agreed));
  }

  /** The ids of the booking, for its analytics events (as one text: events take no maps). */
  private bookingInfo(): { PREBOOKING_INFO: string } {
    return {
      PREBOOKING_INFO: encodeJson({
        parking_place: this.selectedPlace?.id ?? null,
        vehicle: this.selectedCar?.id ?? null,
      }),
    };
  }

  /**
   * Sends the booking; the service's message shows whatever it answered. An
   * accepted booking leads to a new dashboard after 2 s, unless the user has
   * left meanwhile; a refused one keeps the screen and the agreement.
   */
  async confirmPreBooking(): Promise<void> {
    const place = this.selectedPlace;
    const car = this.selectedCar;
    if (!this.canConfirm || !place || !car) return;
    const analytics = getAnalytics();
    void analytics.logEvent('prebook_click');
    const outcome = await this.run('book', () => bookPlace(this.api, place.id, car.id));
    if (outcome === null) return;
    if (outcome.kind === 'ok') {
      this.setState(() => (this.booked = true));
      void analytics.logEvent('prebook_success', this.bookingInfo());
      if (await this.pause(AFTER_BOOKING_PAUSE_MS)) this.openDashboard();
    } else if (outcome.kind === 'refused') {
      void analytics.logEvent('prebook_fail', this.bookingInfo());
    }
  }

  /** "Cancel": back to a new dashboard, with nothing sent. */
  cancel(): void {
    this.openDashboard();
  }

  private openDashboard(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
  }
}
