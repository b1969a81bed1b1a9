import { CarModel, type CarRecord } from '../../models/car_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask } from '../../repository/outcome';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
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
  cars: CarModel | null = null;
  /** Why the first list could not be shown. */
  failure: string | null = null;
  offlineBarDismissed = false;
  /** The vehicle form is open: another tap opens no second one. */
  private formOpen = false;

  /** The placeholder card stands in while the list loads or a vehicle is being deleted. */
  get loading(): boolean {
    return (
      this.isBusy('cars') || this.isBusy('delete') || (this.cars === null && this.failure === null)
    );
  }

  initState(): void {
    void getAnalytics().logScreenView('my_cars_page');
    void this.getUserCars();
  }

  /** Loads the vehicles; a newer load wins over one asked before it. */
  async getUserCars(): Promise<void> {
    const first = this.cars === null;
    if (first) this.setState(() => (this.failure = null));
    const outcome = await this.runLatest(
      'cars',
      () => ask(() => this.api.getUserCars(), { parse: (data) => CarModel.fromJson(data) }),
      { quiet: first ? TOLD_IN_PLACE : [] },
    );
    if (!this.mounted) return;
    if (outcome?.kind === 'ok') {
      this.setState(() => {
        this.cars = outcome.value;
        this.failure = null;
      });
    } else if (this.cars === null && !this.isBusy('cars')) {
      this.setState(() => (this.failure = failureTextOf(outcome)));
    }
  }

  toggleListEdit(): void {
    this.setState(() => (this.listEdit = !this.listEdit));
  }

  private async openForm(args: { edit: boolean; car_detail: CarRecord | '' }): Promise<boolean> {
    if (this.formOpen) return false;
    this.formOpen = true;
    try {
      await AppNavigator.pushNamed('add_car_page', args);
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
    if (car.id === null || this.isBusy(key)) return;
    const previous = car.sync_type;
    this.setState(() => (car.sync_type = syncType));
    const outcome = await this.run(
      key,
      () => ask(() => this.api.updateUserVehicleSyncStatus(car.id!, syncType)),
      { quiet: syncType === PER_SITE ? ['ok'] : [] },
    );
    if (!this.mounted) return;
    logger.debug('sync type answer:', outcome?.kind ?? 'none');
    if (outcome?.kind !== 'ok') this.setState(() => (car.sync_type = previous));
    if (syncType === ALL_SITES) void this.getUserCars();
    else if (outcome?.kind === 'ok') void AppNavigator.pushNamed('enable_site_page', car);
  }

  /** Deletes the vehicle behind the placeholder; the list reloads when the service took it. */
  async deleteCar(vehicleId: number): Promise<void> {
    const outcome = await this.run('delete', () => ask(() => this.api.deleteUserCar(vehicleId)), {
      quiet: ['ok'],
    });
    if (outcome?.kind !== 'ok') return;
    void getAnalytics().logEvent('delete_vehicle', { CAR_ID: vehicleId });
    this.snack(tr('Delete car success toast'));
    await this.getUserCars();
  }
}
