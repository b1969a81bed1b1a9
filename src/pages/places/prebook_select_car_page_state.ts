import { CarModel, type CarRecord } from '../../models/car_model';
import { getStatusBar } from '../../platform/status_bar';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask } from '../../repository/outcome';
import { preBookColor } from '../../theme/colors';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The wizard's car step: the user's vehicles, loaded each time the step comes into view. */
export class PrebookSelectCarPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  loading = true;
  vehicles: CarModel | null = null;
  offlineBarDismissed = false;
  /** Why the cars could not be loaded, shown in place with Retry; null otherwise. */
  failure: string | null = null;

  constructor(
    private readonly onCarSelected?: (car: CarRecord) => void,
    readonly api: ApiEndPoints = new ApiEndPoints(),
  ) {
    super();
  }

  initState(): void {
    void getAnalytics().logScreenView('preBooking_select_car_page');
    void this.getUserCars();
  }

  /** Whether a tap on a vehicle does anything (the route alone has no wizard to tell). */
  get choosable(): boolean {
    return this.onCarSelected !== undefined;
  }

  styleStatusBar(): void {
    getStatusBar().set({ backgroundColor: preBookColor.rn, iconsLight: true });
  }

  async getUserCars(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failure = null;
    });
    const outcome = await this.run(
      'cars',
      () => ask(() => this.api.getUserCars(), { parse: (d) => CarModel.fromJson(d) }),
      { quiet: TOLD_IN_PLACE },
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      if (outcome?.kind === 'ok') this.vehicles = outcome.value;
      else this.failure = failureTextOf(outcome);
    });
  }

  choose(car: CarRecord): void {
    this.onCarSelected?.(car);
  }
}
