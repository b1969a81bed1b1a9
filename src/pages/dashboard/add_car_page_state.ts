import type { CarRecord } from '../../models/car_model';
import type { VehicleConfigModel, PlateConfig } from '../../models/vehicle_config_model';
import { ApiEndPoints, type FormMap } from '../../repository/api_endpoints';
import { addCar, carKeys, editCar, vehicleConfigsQuery } from '../../data/cars';
import { Watched } from '../../data/watch';
import { apiBaseUrl } from '../../config/settings';
import { encodeJson } from '../../lib/json';
import { tr, currentLanguage } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import type { AddCarArgs } from '../../navigation/route_args';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

export type CarField = 'title' | 'country' | 'plate_number_prefix' | 'plate_number';

export interface CarFormValues {
  title: string;
  /** The chosen plate configuration's id. */
  country: number | null;
  plate_number_prefix: string;
  plate_number: string;
}

/** Until a country is picked: the most characters of a plate number and of its prefix. */
export const DEFAULT_NUMBER_LIMIT = 8;
export const DEFAULT_PREFIX_LIMIT = 10;
/** The configuration shown as chosen at first. */
const FIRST_CONFIG_ID = 1;
/** How long the saved message stays before the form closes. */
export const CLOSE_AFTER_MS = 2000;

const isBlank = (value: string | null | undefined) => !value || value.trim() === '';
const lengthOf = (value: string) => [...value].length;

/**
 * A sample picture's address: the service names a path under the API host.
 * Anything that would leave that host (another scheme or host) gives none.
 */
export function platePictureUrl(path: string | null | undefined): string | null {
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\'))
    return null;
  return `${apiBaseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}

export class AddCarPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  private configList: Watched<VehicleConfigModel, typeof carKeys.configs> | null = null;
  readonly editMode: boolean;
  /** The vehicle being edited; none when adding. */
  readonly car: CarRecord | null;
  values: CarFormValues;
  errors: Record<CarField, string | null> = {
    title: null,
    country: null,
    plate_number_prefix: null,
    plate_number: null,
  };
  numberLimit = DEFAULT_NUMBER_LIMIT;
  /** 0: plates of the chosen country have no prefix, and the field is gone. */
  prefixLimit = DEFAULT_PREFIX_LIMIT;
  selectedConfigId = FIRST_CONFIG_ID;
  offlineBarDismissed = false;
  /** The save went through: the form closes shortly and takes no second save. */
  private saved = false;

  constructor(
    args: Partial<AddCarArgs> | undefined,
    /** The form's own route, so that the automatic close never closes another screen. */
    private readonly routeId: string | null = null,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
    const car = args?.edit === true && typeof args.car_detail === 'object' ? args.car_detail : null;
    this.editMode = car !== null;
    this.car = car;
    if (car) {
      // Editing keeps the vehicle's own prefix length until a country is picked.
      this.prefixLimit = lengthOf(car.plate_number_prefix ?? '');
      this.values = {
        title: car.title ?? '',
        country: car.country,
        plate_number_prefix: car.plate_number_prefix ?? '',
        plate_number: car.plate_number ?? '',
      };
      logger.debug('editing vehicle', car.id);
    } else {
      this.values = {
        title: '',
        country: FIRST_CONFIG_ID,
        plate_number_prefix: '',
        plate_number: '',
      };
    }
  }

  get configs(): VehicleConfigModel | null {
    return this.configList?.data ?? null;
  }

  /** Why the configurations could not be had. */
  get failure(): string | null {
    const failure = this.configList?.failure;
    return failure && this.configs === null && !this.configList!.fetching
      ? failureTextOf(failure)
      : null;
  }

  get configurations(): PlateConfig[] {
    return this.configs?.data ?? [];
  }

  get saving(): boolean {
    return this.isBusy('save');
  }

  get loading(): boolean {
    return (this.configs === null && this.failure === null) || this.saving;
  }

  get showsPrefix(): boolean {
    return this.prefixLimit !== 0;
  }

  /** The configuration the choice shows, if one has the form's country id. */
  get chosenConfig(): PlateConfig | undefined {
    return this.configurations.find((c) => c.id === this.values.country);
  }

  initState(): void {
    void this.getVehicleConfig();
  }

  async getVehicleConfig(): Promise<void> {
    if (!this.configList) {
      this.configList = new Watched(this, vehicleConfigsQuery(this.api), {
        quiet: () => (this.configs === null ? TOLD_IN_PLACE : []),
      });
      return;
    }
    if (this.configList.fetching) return;
    await this.configList.refetch();
  }

  onChanged(field: Exclude<CarField, 'country'>, text: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: text };
      this.errors = { ...this.errors, [field]: null };
    });
  }

  /** A country picked: its plate rules apply to the fields at once. */
  chooseCountry(configId: number): void {
    const config = this.configurations.find((c) => c.id === configId);
    if (!config) return;
    this.setState(() => {
      this.selectedConfigId = configId;
      this.prefixLimit = config.plateno_prefix_max_length ?? 0;
      this.numberLimit = config.plateno_max_length ?? DEFAULT_NUMBER_LIMIT;
      this.values = { ...this.values, country: configId };
      this.errors = { ...this.errors, country: null, plate_number_prefix: null };
    });
  }

  /** The plate fields without the blanks around them, as they are checked and sent. */
  private get trimmed(): CarFormValues {
    const v = this.values;
    return {
      ...v,
      plate_number_prefix: v.plate_number_prefix.trim(),
      plate_number: v.plate_number.trim(),
    };
  }

  /** Each field's first failing test, or null. */
  validate(): Record<CarField, string | null> {
    const v = this.trimmed;
    const prefix = !this.showsPrefix
      ? null
      : isBlank(v.plate_number_prefix)
        ? tr('Require')
        : lengthOf(v.plate_number_prefix) > this.prefixLimit
          ? tr('Invalid')
          : null;
    const number = isBlank(v.plate_number)
      ? tr('Required', [tr('Plate Number Error')])
      : lengthOf(v.plate_number) > this.numberLimit
        ? tr('Plate number is invalid')
        : null;
    return {
      title: isBlank(v.title) ? tr('Required', [tr('CAR NAME')]) : null,
      country: this.chosenConfig ? null : tr('Required', [tr('COUNTRY')]),
      plate_number_prefix: prefix,
      plate_number: number,
    };
  }

  /** The values sent: as entered, with an empty prefix for plates that have none. */
  formValues(): FormMap {
    const v = this.trimmed;
    return {
      title: v.title,
      country: v.country,
      plate_number_prefix: this.showsPrefix ? v.plate_number_prefix : '',
      plate_number: v.plate_number,
    };
  }

  /** What analytics may know of the vehicle: never its plate. */
  private analyticsValues() {
    return { title: this.values.title, country: this.values.country };
  }

  /** The save button: checks the fields, then sends; presses while a save runs send nothing. */
  save(): void {
    if (this.saved || this.saving || this.configs === null) return;
    const errors = this.validate();
    this.setState(() => (this.errors = errors));
    if (Object.values(errors).some((e) => e !== null)) return;
    if (this.editMode) void this.editCar();
    else void this.addNewCar();
  }

  async addNewCar(): Promise<void> {
    const values = this.formValues();
    const outcome = await this.run('save', () => addCar(this.api, values), { quiet: ['ok'] });
    if (outcome?.kind === 'ok' || outcome?.kind === 'refused') {
      void getAnalytics().logEvent('add_new_VEHICLE', {
        CAR_INFO: encodeJson(this.analyticsValues()),
      });
    }
    if (outcome?.kind !== 'ok') return;
    this.saved = true;
    this.snack(tr('Add car success toast'));
    await this.closeSoon();
  }

  async editCar(): Promise<void> {
    const id = this.car?.id;
    if (id === null || id === undefined) return;
    const values = this.formValues();
    const outcome = await this.run('save', () => editCar(this.api, values, id), {
      quiet: ['ok', 'refused'],
    });
    if (outcome?.kind === 'refused') this.snack(outcome.message ?? tr('Edit car failure toast'));
    if (outcome?.kind !== 'ok') return;
    void getAnalytics().logEvent('edit_existing_vehicle', this.analyticsValues());
    this.saved = true;
    this.snack(tr('Edit car success toast'));
    await this.closeSoon();
  }

  /**
   * Closes the form after the message has been seen, with a popup it still
   * shows (the sample plate, the country list); never a screen opened over it.
   */
  private async closeSoon(): Promise<void> {
    if (!(await this.pause(CLOSE_AFTER_MS))) return;
    if (this.routeId !== null) this.navigator.popRoute(this.routeId);
  }

  /** The sample plate picture of a configuration, in the language in use; the first one's when none has the id. */
  countryPlate(configId: number): string | null {
    const list = this.configurations;
    const config = list.find((c) => c.id === configId) ?? list[0];
    if (!config) return null;
    return platePictureUrl(localized(currentLanguage(), config.image_en, config.image_ar));
  }
}
