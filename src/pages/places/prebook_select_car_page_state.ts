import { carKeys, carsQuery } from '../../data/cars';
import { Watched } from '../../data/watch';
import type { CarModel, CarRecord } from '../../models/car_model';
import { getStatusBar } from '../../platform/status_bar';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { preBookColor } from '../../theme/colors';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** A car the service lets be booked (one already parked, say, may not be). */
export const isBookable = (car: CarRecord): boolean => car.booking_allowed !== false;

/** The wizard's car step: the user's vehicles, loaded each time the step comes into view. */
export class PrebookSelectCarPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  offlineBarDismissed = false;
  private list: Watched<CarModel, typeof carKeys.all> | null = null;

  constructor(
    private readonly onCarSelected?: (car: CarRecord) => void,
    readonly api: ApiEndPoints = new ApiEndPoints(),
  ) {
    super();
  }

  initState(): void {
    void getAnalytics().logScreenView('preBooking_select_car_page');
    this.list = new Watched(this, carsQuery(this.api), {
      quiet: () => (this.vehicles === null ? TOLD_IN_PLACE : []),
    });
  }

  /** The user's vehicles as the service last told them. */
  get vehicles(): CarModel | null {
    return this.list?.data ?? null;
  }

  /** Why the cars could not be loaded, shown in place with Retry; null otherwise. */
  get failure(): string | null {
    const failure = this.list?.failure;
    return failure && this.vehicles === null && !this.list!.fetching
      ? failureTextOf(failure)
      : null;
  }

  get loading(): boolean {
    return this.vehicles === null && this.failure === null;
  }

  /** Whether a tap on a vehicle does anything (the route alone has no wizard to tell). */
  get choosable(): boolean {
    return this.onCarSelected !== undefined;
  }

  styleStatusBar(): void {
    getStatusBar().set({ backgroundColor: preBookColor.rn, iconsLight: true });
  }

  async getUserCars(): Promise<void> {
    await this.list?.refetch();
  }

  choose(car: CarRecord): void {
    if (isBookable(car)) this.onCarSelected?.(car);
  }
}
