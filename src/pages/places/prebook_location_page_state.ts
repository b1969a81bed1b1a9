import { placeKeys, prebookPlacesQuery } from '../../data/places';
import { Watched } from '../../data/watch';
import type { PrebookLocationModel, ParkingPlace } from '../../models/prebook_location_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { currentLanguageIndex } from '../../i18n/localization';
import { getAnalytics } from '../../platform/analytics';

/** The wizard's place step: the pre-booking places, loaded each time the step comes into view. */
export class KavoPrebookLocationPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  offlineBarDismissed = false;
  private list: Watched<PrebookLocationModel, typeof placeKeys.prebooking> | null = null;

  constructor(
    private readonly onSelected?: (place: ParkingPlace) => void,
    readonly api: ApiEndPoints = new ApiEndPoints(),
  ) {
    super();
  }

  initState(): void {
    void getAnalytics().logScreenView('prebooking_select_location_Page');
    this.list = new Watched(this, prebookPlacesQuery(this.api), {
      quiet: () => (this.places === null ? TOLD_IN_PLACE : []),
    });
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  /** The pre-booking places as the service last told them. */
  get places(): PrebookLocationModel | null {
    return this.list?.data ?? null;
  }

  /** Why the last load failed, shown in place of the cards with Retry; null otherwise. */
  get failure(): string | null {
    const failure = this.list?.failure;
    return failure && this.places === null && !this.list!.fetching ? failureTextOf(failure) : null;
  }

  /** The placeholder card shows until the places arrive (or the load fails). */
  get loading(): boolean {
    return this.places === null && this.failure === null;
  }

  async getPreBookingLocations(): Promise<void> {
    await this.list?.refetch();
  }

  /** A tap on a place's card or its "Book Now"; the placeholder card chooses nothing. */
  choose(place: ParkingPlace | null): void {
    if (place) this.onSelected?.(place);
  }
}
