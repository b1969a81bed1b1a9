import darkMapStyle from '../../../assets/style/dark_json.json';
import { FilterOptions, placeTypeOptions } from '../../models/site_options_enum';
import { placeKeys, placesQuery } from '../../data/places';
import { Watched } from '../../data/watch';
import type { PrebookLocationModel, ParkingPlace } from '../../models/prebook_location_model';
import { getDeviceLocation, type DeviceLocation } from '../../platform/location';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapStyle,
} from '../../platform/maps';
import { getUrlLauncher } from '../../platform/url_launcher';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { directionsHost } from '../../config/settings';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { failureTextOf, PageState, TOLD_IN_PLACE, type Teardown } from '../../core/page_state';
import { pictures } from '../../widgets/pictures';
import { ScaffoldKey } from '../../core/snack_bar';
import { isLightMode } from '../../theme/app_theme';

/** Kuwait City, seen whole. */
export const defaultCamera: CameraPosition = {
  target: { latitude: 29.380369, longitude: 47.991 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** The close, tilted view a card or a search result flies to. */
export function placeCamera(target: LatLng): CameraPosition {
  return {
    target,
    bearing: 192.8334901395799,
    tilt: 59.440717697143555,
    zoom: 19.151926040649414,
  };
}

export const userCameraAt = (target: LatLng): CameraPosition => ({
  target,
  bearing: 30,
  tilt: 0,
  zoom: 16,
});

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 500;

/** Map mode 0, list mode 1. */
export const ViewMode = { map: 0, list: 1 } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

export const isPrebooking = (place: ParkingPlace): boolean => place.parking_place_type?.id === 3;

const decimal = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate text in decimal degrees, or null when it is not one. */
function degrees(text: string | null | undefined, limit: number): number | null {
  const trimmed = text?.trim() ?? '';
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : null;
}

/** Where the place is, or null when its coordinates do not read as degrees. */
export function placePosition(lat: string | null, lng: string | null): LatLng | null {
  const latitude = degrees(lat, 90);
  const longitude = degrees(lng, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * The maps service's driving directions to the place, from wherever the
 * phone is (the maps service finds the start itself: the user's position
 * stays out of the link). The place's texts go in only when they are plain
 * degrees.
 */
export function directionsUrl(lat: string | null, lng: string | null): string | null {
  if (!placePosition(lat, lng)) return null;
  return (
    `${directionsHost}/maps/dir/?api=1` +
    `&destination=${encodeURIComponent(lat!.trim())},${encodeURIComponent(lng!.trim())}` +
    '&travelmode=driving&dir_action=navigate'
  );
}

/**
 * Whether the title, the area or the country holds the query, in English
 * or Arabic, whatever the case; the blanks around the query do not count.
 */
export function matchesQuery(place: ParkingPlace, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return false;
  return [
    place.title,
    place.title_ar,
    place.area,
    place.area_ar,
    place.country,
    place.country_ar,
  ].some((field) => typeof field === 'string' && field.toLowerCase().includes(q));
}

/** The pre-booking pin: ringed in white on the dark map, where its blue alone hardly shows. */
const prebookPin = () =>
  isLightMode() ? pictures.prebookParkingIcon : pictures.prebookParkingIconDark;

/** The map tab: the places on a map or in a list, with search, filter, rates and directions. */
export class LocationPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  filterOptions: FilterOptions[] = [];
  selectedFilterOption: FilterOptions | null = null;
  /** The map view on screen; none in list mode. */
  mapController: MapController | null = null;
  markers: MapMarker[] = [];
  viewMode: ViewMode = ViewMode.map;
  searchResults: ParkingPlace[] = [];
  userPosition: LatLng | null = null;
  userCamera: CameraPosition | null = null;
  /** Whose cards show; null until the places have loaded. */
  visiblePlaces: ParkingPlace[] | null = null;
  preBookingPlaces: ParkingPlace[] = [];
  ticketlessPlaces: ParkingPlace[] = [];
  searchOpen = false;
  searchQuery = '';
  /** Counts the map views made, so that a return from list mode makes a new one. */
  mapGeneration = 0;

  private waitingForMap: ((controller: MapController | null) => void)[] = [];
  private locating: Promise<boolean> | null = null;
  private directing = false;
  private pendingSearch: Teardown | null = null;
  /** Where each place stands in the loaded list: with its id, it names the place's marker. */
  private order = new Map<ParkingPlace, number>();
  private list: Watched<PrebookLocationModel, typeof placeKeys.map> | null = null;
  /** The listing the cards and pins were made from. */
  private shownModel: PrebookLocationModel | null = null;

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly location: DeviceLocation = getDeviceLocation(),
  ) {
    super();
  }

  initState(): void {
    this.initFilters();
    void this.askLocationPermission();
    this.list = new Watched(this, placesQuery(this.api), {
      quiet: () => (this.placesModel === null ? TOLD_IN_PLACE : []),
    });
  }

  dispose(): void {
    this.releaseWaitingMoves();
  }

  initFilters(): void {
    this.filterOptions = placeTypeOptions(tr);
    this.selectedFilterOption = this.filterOptions.find((o) => o.selected) ?? null;
  }

  /**
   * Permission, then the location service, then the position. Resolves true
   * once a position is known; a refusal or no position leaves the former one.
   * A call while one is under way shares it, so the person is asked once.
   */
  askLocationPermission(): Promise<boolean> {
    this.locating ??= this.locate().finally(() => {
      this.locating = null;
    });
    return this.locating;
  }

  private async locate(): Promise<boolean> {
    try {
      if ((await this.location.requestPermission()) !== 'granted') return false;
      if (!(await this.location.isServiceEnabled())) {
        void this.location.requestService().catch(() => undefined);
      }
      const position = await this.location.getCurrentPosition();
      const first = this.userPosition === null;
      this.setState(() => {
        this.userPosition = position;
        this.userCamera = userCameraAt(position);
      });
      // The first position moves the map shown to it, once; later views open there.
      if (first) this.mapController?.animateCamera(userCameraAt(position));
      return true;
    } catch (error) {
      logger.debug('no position:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  get loadingPlaces(): boolean {
    return this.list?.fetching === true;
  }

  /** The listing as the service last told it. */
  get placesModel(): PrebookLocationModel | null {
    return this.list?.data ?? null;
  }

  /** The spinner shows until the places arrive (or their load fails). */
  get loading(): boolean {
    return this.placesModel === null && this.failure === null;
  }

  /** Why the places could not be loaded, or null; the screen then offers a retry. */
  get failure(): string | null {
    const failure = this.list?.failure;
    // After a session end the sign-in screen says it all.
    if (!failure || failure.kind === 'session-ended') return null;
    return this.placesModel === null && !this.list!.fetching ? failureTextOf(failure) : null;
  }

  /** Asks for the places again; they are split by type, with their markers and cards. */
  async getPreBookingLocations(): Promise<void> {
    if (this.loadingPlaces) return;
    await this.list?.refetch();
  }

  setState(change?: () => void): void {
    super.setState(change);
    this.takePlaces();
  }

  /** A listing newly in the cache: split by type, with its markers and cards. */
  private takePlaces(): void {
    const model = this.placesModel;
    if (model === null || model === this.shownModel) return;
    this.shownModel = model;
    const places = model.data ?? [];
    const prebooking: ParkingPlace[] = [];
    const ticketless: ParkingPlace[] = [];
    for (const place of places) (isPrebooking(place) ? prebooking : ticketless).push(place);
    this.order = new Map(places.map((place, index) => [place, index]));
    this.preBookingPlaces = prebooking;
    this.ticketlessPlaces = ticketless;
    logger.debug(
      `Total  ${places.length}  preBooking ${prebooking.length}  cashless ${ticketless.length}`,
    );
    // A filter chosen while the places were loading still holds.
    this.showPlaces(this.placesFor(this.selectedFilterOption?.value) ?? places);
  }

  retry(): void {
    void this.getPreBookingLocations();
  }

  /** The visible places of a filter value; undefined for a value that changes nothing. */
  private placesFor(value: string | undefined): ParkingPlace[] | null | undefined {
    switch (value) {
      case '1':
        return this.placesModel?.data ?? null;
      case '2':
        return this.ticketlessPlaces;
      case '3':
        return this.preBookingPlaces;
      default:
        return undefined;
    }
  }

  private showPlaces(places: ParkingPlace[] | null): void {
    this.setState(() => {
      this.visiblePlaces = places;
      this.markers = (places ?? []).flatMap((place) => this.markerFor(place) ?? []);
    });
  }

  /** One pin per place; a place whose coordinates are not degrees gets none. */
  private markerFor(place: ParkingPlace): MapMarker | null {
    const position = placePosition(place.lat, place.lng);
    if (!position) {
      logger.debug('place without a position:', place.id);
      return null;
    }
    const directions = () => void this.navigateToParking(place.lat, place.lng);
    return {
      id: `${place.id}#${this.order.get(place) ?? -1}`,
      position,
      pin: isPrebooking(place) ? prebookPin() : pictures.markerIcon,
      title: place.title ?? '',
      snippet: place.area ?? '',
      onPress: directions,
      onInfoWindowPress: directions,
    };
  }

  /** The filter dialog's choice. */
  async chooseFilter(option: FilterOptions): Promise<void> {
    this.selectedFilterOption = option;
    await this.filterParkingLocations();
  }

  async filterParkingLocations(): Promise<void> {
    const places = this.placesFor(this.selectedFilterOption?.value);
    this.showPlaces(places === undefined ? this.visiblePlaces : places);
  }

  // The search bar.

  openSearch(): void {
    this.setState(() => {
      this.searchOpen = true;
    });
  }

  /** Closing the bar clears its query, and with it the results. */
  closeSearch(): void {
    this.pendingSearch?.();
    this.pendingSearch = null;
    this.setState(() => {
      this.searchOpen = false;
      this.searchQuery = '';
      this.searchResults = [];
    });
  }

  /** A keystroke: the search runs once typing has paused; an emptied query at once. */
  changeQuery(query: string): void {
    this.setState(() => {
      this.searchQuery = query;
    });
    this.pendingSearch?.();
    this.pendingSearch = null;
    if (query === '') this.onSearchTextChanged('');
    else
      this.pendingSearch = this.setTimer(SEARCH_DELAY_MS, () => {
        this.pendingSearch = null;
        this.onSearchTextChanged(query);
      });
  }

  /** Every loaded place that matches, whatever the filter hides, in list order. */
  onSearchTextChanged(query: string): void {
    const found =
      query === '' ? [] : (this.placesModel?.data ?? []).filter((p) => matchesQuery(p, query));
    this.setState(() => {
      this.searchResults = found;
    });
  }

  pickSearchResult(place: ParkingPlace): void {
    void this.goToParkingLocation(place);
    this.closeSearch();
  }

  // The map and the list.

  setViewMode(mode: ViewMode): void {
    this.setState(() => {
      if (mode === this.viewMode) return;
      this.viewMode = mode;
      if (mode === ViewMode.list) {
        // The map view goes with list mode; moves asked for now have nowhere to go.
        this.mapController = null;
        this.releaseWaitingMoves();
      } else {
        this.mapGeneration += 1;
      }
    });
  }

  /** The camera a new map view opens at. */
  get initialCamera(): CameraPosition {
    return this.userCamera ?? defaultCamera;
  }

  /**
   * A map view was made: it takes the camera moves, and the dark look when
   * the theme shown is dark (the system's, in "system" mode).
   */
  onMapCreated(controller: MapController, dark = !isLightMode()): void {
    this.mapController = controller;
    const waiting = this.waitingForMap;
    this.waitingForMap = [];
    waiting.forEach((go) => go(controller));
    if (dark) controller.setMapStyle(darkMapStyle as MapStyle);
  }

  onMapTapped(position: LatLng): void {
    logger.debug(`map tapped at ${position.latitude}, ${position.longitude}`);
  }

  /** The map view on screen, or the first one made; none in list mode. */
  private mapReady(): Promise<MapController | null> {
    if (this.mapController) return Promise.resolve(this.mapController);
    if (this.viewMode !== ViewMode.map || !this.mounted) return Promise.resolve(null);
    return new Promise((resolve) => this.waitingForMap.push(resolve));
  }

  private releaseWaitingMoves(): void {
    const waiting = this.waitingForMap;
    this.waitingForMap = [];
    waiting.forEach((go) => go(null));
  }

  /** Flies the camera to the place; nothing moves while no map is shown. */
  async goToParkingLocation(place: ParkingPlace): Promise<void> {
    logger.debug('go to place', place.id);
    const target = placePosition(place.lat, place.lng);
    if (!target) return;
    const controller = await this.mapReady();
    controller?.animateCamera(placeCamera(target));
  }

  /**
   * Hands the driving directions to the phone's maps app (a new tab in the
   * browser), at once, within the tap: nothing waits for the position. A
   * second tap while one is being handed over does nothing.
   */
  async navigateToParking(lat: string | null, lng: string | null): Promise<void> {
    if (this.directing) return;
    this.directing = true;
    try {
      const url = directionsUrl(lat, lng);
      const opened =
        url !== null &&
        (await getUrlLauncher()
          .open(url)
          .catch(() => false));
      if (!opened) {
        logger.warn('Could not launch the directions link');
        this.snack(tr('Could not open link'));
      }
    } finally {
      this.directing = false;
    }
  }
}
