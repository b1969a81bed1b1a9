import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { DateTime } from '../../models/date_time';
import { SubscriptionCarModel } from '../../models/subscription_car_model';
import {
  SubscriptionListModel,
  type SubscriptionEntry,
} from '../../models/subscription_list_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask } from '../../repository/outcome';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import { tr, currentLanguageIndex } from '../../i18n/localization';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** "05 Mar, 2024", with the month named in the language shown. */
export function subscriptionDate(date: DateTime | null | undefined, languageIndex: number): string {
  if (!date) return '';
  return format(date.toDate(), 'dd MMM, yyyy', { locale: languageIndex === 1 ? ar : enUS });
}

/**
 * The subscriber's screen: one subscription at a time with its vehicles, each
 * switched into or out of it by the service. A switch shows what the service
 * last said; every change is followed by a reload.
 */
export class SubscriptionPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  vehicles: SubscriptionCarModel | null = null;
  subscriptionList: SubscriptionListModel | null = null;
  /** Placeholders stand for the entry's values and its vehicles. */
  loading = true;
  selected: SubscriptionEntry | null = null;
  offlineBarDismissed = false;
  /** Why the list could not be loaded, shown with Retry; null otherwise. */
  listFailure: string | null = null;
  /** Why the entry's vehicles could not be loaded, shown with Retry; null otherwise. */
  vehiclesFailure: string | null = null;

  constructor(readonly api: ApiEndPoints = new ApiEndPoints()) {
    super();
  }

  initState(): void {
    void getAnalytics().logScreenView('subscription_page');
    void this.fetchSubscriptions();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  async fetchSubscriptions(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.listFailure = null;
    });
    const outcome = await this.run(
      'subscriptions',
      () =>
        ask(() => this.api.getSubscriptionList(), {
          parse: (d) => SubscriptionListModel.fromJson(d),
        }),
      { quiet: TOLD_IN_PLACE },
    );
    if (!this.mounted) return;
    if (outcome?.kind !== 'ok') {
      this.setState(() => {
        this.listFailure = failureTextOf(outcome);
        this.loading = false;
      });
      return;
    }
    const first = outcome.value.data[0] ?? null;
    this.setState(() => {
      this.subscriptionList = outcome.value;
      this.selected = first;
      this.loading = false;
    });
    if (first?.id != null) void this.getSubscriptionsDetails(true, first.id);
  }

  /**
   * Loads the vehicles of an entry; an answer overtaken by a later load is
   * dropped. A failed reload under shown switches keeps them and says why.
   */
  async getSubscriptionsDetails(showLoading: boolean, subscriptionId: number): Promise<void> {
    if (showLoading) {
      this.setState(() => {
        this.loading = true;
        this.vehicles = null;
        this.vehiclesFailure = null;
      });
    }
    const outcome = await this.runLatest(
      'vehicles',
      () =>
        ask(() => this.api.getSubscriptionDetails(subscriptionId), {
          parse: (d) => SubscriptionCarModel.fromJson(d),
        }),
      { quiet: TOLD_IN_PLACE },
    );
    if (outcome === null && (!this.mounted || this.isBusy('vehicles'))) return;
    if (outcome !== null && outcome.kind !== 'ok' && this.vehicles !== null) this.tell(outcome);
    this.setState(() => {
      if (outcome?.kind === 'ok') {
        this.vehicles = outcome.value;
        this.vehiclesFailure = null;
      } else if (this.vehicles === null) {
        this.vehiclesFailure = failureTextOf(outcome);
      }
      this.loading = false;
    });
  }

  /** Another entry of the drop-down: its values and vehicles replace the shown ones. */
  select(entry: SubscriptionEntry): void {
    if (entry === this.selected || entry.id === null) return;
    this.setState(() => (this.selected = entry));
    void this.getSubscriptionsDetails(true, entry.id);
  }

  /** Whether a change of this vehicle is under way (its switch takes no second move). */
  changing(vehicleId: number): boolean {
    return this.isBusy(`change-${vehicleId}`);
  }

  /**
   * Subscribes or unsubscribes one vehicle of the selected entry. A 400
   * shows the fixed failure text, a 409 the service's own; whatever the
   * answer (or none), the vehicles are loaded again.
   */
  async changeVehicleSubscriberStatus(subscribe: boolean, vehicleId: number): Promise<void> {
    const entryId = this.selected?.id;
    if (entryId == null || this.changing(vehicleId)) return;
    const outcome = await this.run(
      `change-${vehicleId}`,
      () =>
        ask(() =>
          this.api.changeVehicleSubscriberStatus({
            vehicle_id: vehicleId,
            subscription_id: entryId,
            subscribe,
          }),
        ),
      { quiet: ['ok', 'refused'] },
    );
    if (outcome === null || outcome.kind === 'session-ended') return;
    if (outcome.kind === 'refused') {
      if (outcome.status === 400) this.snack(tr('Change subscription failure toast'));
      else if (outcome.status === 409) this.snack(outcome.message ?? tr(GENERIC_ERROR_KEY));
    }
    void this.getSubscriptionsDetails(false, entryId);
  }
}
