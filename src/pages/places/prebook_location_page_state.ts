import { PrebookLocationModel, type ParkingPlace } from '../../models/prebook_location_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask, type Outcome } from '../../repository/outcome';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { currentLanguageIndex } from '../../i18n/localization';
import { getAnalytics } from '../../platform/analytics';

/** Pre-booking places are those of type 3. */
export const PREBOOKING_PLACE_TYPE = 3;

/** The wizard's place step: the pre-booking places, loaded each time the step comes into view. */
export class KavoPrebookLocationPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  places: PrebookLocationModel | null = null;
  offlineBarDismissed = false;
  /** Why the last load failed, shown in place of the cards with Retry; null otherwise. */
  failure: string | null = null;

  constructor(
    private readonly onSelected?: (place: ParkingPlace) => void,
    readonly api: ApiEndPoints = new ApiEndPoints(),
  ) {
    super();
  }

  initState(): void {
    void getAnalytics().logScreenView('prebooking_select_location_Page');
    void this.getPreBookingLocations();
  }

  get languageIndex(): number {
    return currentLanguageIndex();
  }

  /** The placeholder card shows until the places arrive (or the load fails). */
  get loading(): boolean {
    return this.places === null && this.failure === null;
  }

  async getPreBookingLocations(): Promise<void> {
    this.setState(() => (this.failure = null));
    const outcome: Outcome<PrebookLocationModel> | null = await this.run(
      'places',
      () =>
        ask(() => this.api.getBookingLocations({ type: PREBOOKING_PLACE_TYPE }), {
          parse: (d) => PrebookLocationModel.fromJson(d),
        }),
      { quiet: TOLD_IN_PLACE },
    );
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome?.kind === 'ok') this.places = outcome.value;
      else this.failure = failureTextOf(outcome);
    });
  }

  /** A tap on a place's card or its "Book Now"; the placeholder card chooses nothing. */
  choose(place: ParkingPlace | null): void {
    if (place) this.onSelected?.(place);
  }
}
