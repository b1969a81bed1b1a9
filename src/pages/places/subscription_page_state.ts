import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import {
  subscriptionsQuery,
  subscriptionVehiclesQuery,
  switchSubscription,
  type subscriptionKeys,
} from '../../data/subscriptions';
import { Watched } from '../../data/watch';
import type { DateTime } from '../../models/date_time';
import type { SubscriptionCarModel } from '../../models/subscription_car_model';
import type {
  SubscriptionEntry,
  SubscriptionListModel,
} from '../../models/subscription_list_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { currentLanguageIndex } from '../../i18n/localization';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';

/** "05 Mar, 2024", with the month named in the language shown. */
export function subscriptionDate(date: DateTime | null | undefined, languageIndex: number): string {
  if (!date) return '';
  return format(date.toDate(), 'dd MMM, yyyy', { locale: languageIndex === 1 ? ar : enUS });
}

type VehiclesKey = ReturnType<typeof subscriptionKeys.vehicles>;

/**
 * The subscriber's screen: one subscription at a time with its vehicles, each
 * switched into or out of it by the service. A switch shows what the service
 * last said; every change is followed by a reload of its subscription.
 */
export class SubscriptionPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  offlineBarDismissed = false;
  /** The entry chosen in the drop-down; the first one until then. */
  private chosenId: number | null = null;
  private list: Watched<SubscriptionListModel, typeof subscriptionKeys.all> | null = null;
  private cars: Watched<SubscriptionCarModel, VehiclesKey> | null = null;
  /** The entry whose vehicles are asked for. */
  private followedId: number | null = null;

  constructor(readonly api: ApiEndPoints = new ApiEndPoints()) {
    super();
  }

  initState(): void {
    this.list = new Watched(this, subscriptionsQuery(this.api), {
      quiet: () => (this.subscriptionList === null ? TOLD_IN_PLACE : []),
    });
    this.cars = new Watched(this, subscriptionVehiclesQuery(this.api, null), {
      quiet: () => (this.vehicles === null ? TOLD_IN_PLACE : []),
    });
  }

  get subscriptionList(): SubscriptionListModel | null {
    return this.list?.data ?? null;
  }

  /** The entry shown: the chosen one while the list holds it, else the first. */
  get selected(): SubscriptionEntry | null {
    const entries = this.subscriptionList?.data ?? [];
    return entries.find((e) => e.id !== null && e.id === this.chosenId) ?? entries[0] ?? null;
  }

  /** The vehicles of the entry shown, as the service last told them. */
  get vehicles(): SubscriptionCarModel | null {
    return this.cars?.data ?? null;
  }

  /** The list is on its way and nothing is held yet. */
  get loading(): boolean {
    return this.subscriptionList === null && this.listFailure === null;
  }

  /** The vehicles of the entry shown are on their way and none are held yet. */
  get vehiclesLoading(): boolean {
    return this.vehicles === null && this.vehiclesFailure === null;
  }

  /** Why the list could not be loaded, shown with Retry; null otherwise. */
  get listFailure(): string | null {
    const failure = this.list?.failure;
    return failure && this.subscriptionList === null && !this.list!.fetching
      ? failureTextOf(failure)
      : null;
  }

  /** Why the entry's vehicles could not be loaded, shown with Retry; null otherwise. */
  get vehiclesFailure(): string | null {
    const failure = this.cars?.failure;
    return failure && this.vehicles === null && !this.cars!.fetching
      ? failureTextOf(failure)
      : null;
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  setState(change?: () => void): void {
    super.setState(change);
    this.follow();
  }

  /** Keeps the vehicles' question on the entry shown. */
  private follow(): void {
    const id = this.selected?.id ?? null;
    if (!this.cars || this.followedId === id) return;
    this.followedId = id;
    this.cars.setOptions(subscriptionVehiclesQuery(this.api, id));
  }

  async fetchSubscriptions(): Promise<void> {
    await this.list?.refetch();
  }

  /** Asks again for the vehicles of the entry shown. */
  async getSubscriptionsDetails(): Promise<void> {
    await this.cars?.refetch();
  }

  /** Another entry of the drop-down: its values and vehicles replace the shown ones. */
  select(entry: SubscriptionEntry): void {
    if (entry === this.selected || entry.id === null) return;
    this.setState(() => (this.chosenId = entry.id));
  }

  /** Whether a change of this vehicle is under way (its switch takes no second move). */
  changing(vehicleId: number): boolean {
    return this.isBusy(`change-${vehicleId}`);
  }

  /**
   * Subscribes or unsubscribes one vehicle of the entry shown. A refusal or
   * a failure shows the service's message, else the usual text; whatever the
   * answer (or none), that entry's vehicles are asked again.
   */
  async changeVehicleSubscriberStatus(subscribe: boolean, vehicleId: number): Promise<void> {
    const entryId = this.selected?.id;
    if (entryId == null || this.changing(vehicleId)) return;
    await this.run(
      `change-${vehicleId}`,
      () =>
        switchSubscription(this.api, {
          vehicle_id: vehicleId,
          subscription_id: entryId,
          subscribe,
        }),
      { quiet: ['ok'] },
    );
  }
}
