import { carKeys, carsQuery, deleteCar, setCarSyncType } from '../../data/cars';
import { Watched } from '../../data/watch';
import type { CarModel, CarRecord } from '../../models/car_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The entry rules: every site, or site by site. */
export const ALL_SITES = 1;
export const PER_SITE = 2;

export class MyCarsPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  /** While set, every card shows its delete and edit buttons. */
  listEdit = false;
  offlineBarDismissed = false;
  /** The vehicle form is open: another tap opens no second one. */
  private formOpen = false;
  /** Entry rules chosen on a card and not yet taken by the service, by vehicle id. */
  private wished = new Map<number, number>();
  private list: Watched<CarModel, typeof carKeys.all> | null = null;

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  /** The vehicles as the service last told them. */
  get cars(): CarModel | null {
    return this.list?.data ?? null;
  }

  /** Why the first list could not be shown. */
  get failure(): string | null {
    const failure = this.list?.failure;
    return failure && this.cars === null && !this.list!.fetching ? failureTextOf(failure) : null;
  }

  /** The placeholder card stands in while the list loads or a vehicle is being deleted. */
  get loading(): boolean {
    return (
      this.list?.fetching === true ||
      this.isBusy('delete') ||
      (this.cars === null && this.failure === null)
    );
  }

  /** The entry rule a card shows: the one being sent, else the service's. */
  syncTypeOf(car: CarRecord): number | null {
    return (car.id !== null ? this.wished.get(car.id) : undefined) ?? car.sync_type;
  }

  initState(): void {
    // A failure of the first list is told in place, beside Retry; later ones in a snack bar.
    this.list = new Watched(this, carsQuery(this.api), {
      quiet: () => (this.cars === null ? TOLD_IN_PLACE : []),
    });
  }

  /** Asks for the vehicles again; the answer shown is always the newest question's. */
  async getUserCars(): Promise<void> {
    await this.list?.refetch();
  }

  toggleListEdit(): void {
    this.setState(() => (this.listEdit = !this.listEdit));
  }

  private async openForm(args: { edit: boolean; car_detail: CarRecord | '' }): Promise<boolean> {
    if (this.formOpen) return false;
    this.formOpen = true;
    try {
      await this.navigator.pushNamed('add_car_page', args);
    } finally {
      this.formOpen = false;
    }
    return true;
  }

  /** Opens the form for a new vehicle; the list reloads when it closes, saved or not. */
  async openAddCarPage(): Promise<void> {
    if (await this.openForm({ edit: false, car_detail: '' })) await this.getUserCars();
  }

  async openEditCarPage(car: CarRecord): Promise<void> {
    if (await this.openForm({ edit: true, car_detail: car })) void this.getUserCars();
  }

  /** "All sites": only a change sends anything. */
  chooseAllSites(car: CarRecord): void {
    if (car.sync_type === ALL_SITES) return;
    void this.changeSyncStatus(car, ALL_SITES);
  }

  /** "Per site": sent every time, as it is also the way back to the vehicle's sites. */
  choosePerSite(car: CarRecord): void {
    void this.changeSyncStatus(car, PER_SITE);
  }

  /**
   * Sets the entry rule at once on the card, then at the service. A change the
   * service does not take goes back; "Per site" opens the vehicle's sites only
   * once the service has it.
   */
  async changeSyncStatus(car: CarRecord, syncType: number): Promise<void> {
    const key = `sync:${car.id}`;
    const id = car.id;
    if (id === null || this.isBusy(key)) return;
    this.setState(() => this.wished.set(id, syncType));
    const outcome = await this.run(key, () => setCarSyncType(this.api, id, syncType), {
      quiet: syncType === PER_SITE ? ['ok'] : [],
    });
    // Whatever the answer, the card shows what the service holds (the list is asked again).
    this.setState(() => this.wished.delete(id));
    if (!this.mounted) return;
    logger.debug('sync type answer:', outcome?.kind ?? 'none');
    if (syncType === PER_SITE && outcome?.kind === 'ok')
      void this.navigator.pushNamed('enable_site_page', { ...car, sync_type: syncType });
  }

  /** Deletes the vehicle behind the placeholder; the list reloads when the service took it. */
  async deleteCar(vehicleId: number): Promise<void> {
    const outcome = await this.run('delete', () => deleteCar(this.api, vehicleId), {
      quiet: ['ok'],
    });
    if (outcome?.kind !== 'ok') return;
    void getAnalytics().logEvent('delete_vehicle', { CAR_ID: vehicleId });
    this.snack(tr('Delete car success toast'));
  }
}
