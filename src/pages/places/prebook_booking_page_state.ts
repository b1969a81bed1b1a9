import type { CarRecord } from '../../models/car_model';
import type { ParkingPlace } from '../../models/prebook_location_model';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import type { Slide } from '../../core/slide';

export const STEP_ANIMATION_MS = 400;
/** The place step and the car step. */
export type Step = 0 | 1;

/**
 * The pre-booking wizard: a two-page pager, the place step then the car step.
 * Only the pages in view are built, so a step loads its list each time it
 * comes into view.
 */
export class PrebookBookingPageState extends PageState {
  /** The move the view slides the pager through (0 shows the place step, 1 the car step). */
  slide: Slide | null = null;
  /** The page at rest, or the one the pager is moving to. */
  page: Step;
  /** Follows only the pager's page-change reports (so it stays 0 when opened with a place). */
  stepIndex = 0;
  selectedPlace: ParkingPlace | null;
  selectedCar: CarRecord | null = null;
  offlineBarDismissed = false;
  /** The pages built now: one at rest, both while the pager moves. */
  shownPages: Step[];
  /** The pager's width and direction, as laid out now. */
  width = 1;
  rtl = false;
  private moving = false;
  private carouselOpen = false;
  /** A place was chosen on the place step, so back from the car step goes there. */
  private cameFromPlaces = false;

  constructor(
    readonly place?: ParkingPlace | null,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    this.page = place ? 1 : 0;
    this.shownPages = [this.page];
    this.selectedPlace = place ?? null;
  }

  /** Swiping back to the place step is allowed on the car step only. */
  get swipeEnabled(): boolean {
    return this.stepIndex === 1 && !this.moving;
  }

  /** The place step chose a place: on to the car step. */
  onPlaceSelected(place: ParkingPlace): void {
    if (this.page !== 0) return;
    this.selectedPlace = place;
    this.cameFromPlaces = true;
    this.animateToPage(1);
  }

  /** The car step chose a vehicle: the carousel opens above the wizard. */
  onCarSelected(car: CarRecord): void {
    if (this.moving) return;
    this.selectedCar = car;
    void this.navigateToTutorialPage();
  }

  /** Opens the carousel with both choices; a second tap while it is open opens nothing. */
  async navigateToTutorialPage(): Promise<void> {
    const place = this.selectedPlace;
    const car = this.selectedCar;
    if (this.carouselOpen || !place || !car) return;
    this.carouselOpen = true;
    try {
      await this.navigator.pushNamed('prebook_tutorial_page', {
        selected_parking: place,
        selected_car: car,
      });
    } finally {
      this.carouselOpen = false;
    }
  }

  /**
   * System back: from the car step back to the place step (also while the
   * pager is still on its way there), else the wizard closes.
   */
  onWillPop(): boolean {
    if (this.stepIndex === 1 || (this.cameFromPlaces && this.page === 1)) {
      this.animateToPage(0);
      return false;
    }
    return true;
  }

  /** The pager's report that `page` is now the one shown. */
  onPageChanged(page: Step): void {
    this.setState(() => (this.stepIndex = page));
  }

  animateToPage(page: Step): void {
    const from = this.page;
    this.moving = true;
    this.setState(() => {
      this.page = page;
      this.shownPages = from === page ? [page] : [from, page];
      this.slide = { to: page };
    });
  }

  /** The view's slide to `slide.to` ended, or was stopped on its way (`finished` false). */
  onSlideEnded(slide: Slide, finished: boolean): void {
    // A move stopped by another one leaves the pages to the newer move.
    if (!finished) return;
    const page = slide.to as Step;
    this.moving = false;
    if (!this.mounted) return;
    this.setState(() => (this.shownPages = [page]));
    if (this.stepIndex !== page) this.onPageChanged(page);
  }

  setLayout(width: number, rtl: boolean): void {
    this.width = width || 1;
    this.rtl = rtl;
  }

  /**
   * A horizontal move as a share of the pager's width towards the place step,
   * which lies to the left (to the right in Arabic).
   */
  towardsPlaces(dx: number): number {
    return (this.rtl ? -dx : dx) / this.width;
  }

  // A swipe on the car step.

  dragStarted(): void {
    if (!this.swipeEnabled) return;
    this.moving = true;
    this.setState(() => (this.shownPages = [0, 1]));
  }

  /** Where a drag of `share` puts the pager (1 the car step), or null while no drag moves it. */
  dragMoved(share: number): number | null {
    if (this.stepIndex !== 1) return null;
    return 1 - Math.max(0, Math.min(1, share));
  }

  /** Past a third of the width, or flung, the pager goes back; otherwise it settles again. */
  dragEnded(share: number, velocity: number): void {
    if (this.stepIndex !== 1) return;
    this.moving = false;
    const back = share > 1 / 3 || velocity > 0.5;
    this.page = 1;
    this.animateToPage(back ? 0 : 1);
  }
}
