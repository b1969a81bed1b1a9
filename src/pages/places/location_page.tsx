/*
 * Draws the places tab from one LocationPageState, which holds the places, view mode, filter,
 * cameras and failure; the components here keep no state of their own. Taps call methods on that
 * object, and the page then draws what its fields say: the map with a strip of cards, or a full
 * list. The two modes are mounted in turn, so coming back from the list makes a new map view that
 * reports itself through onMapCreated. The toggle and search bar float above both modes, and a
 * failed load lies on top with its retry.
 */
import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import type { ParkingPlace } from '../../models/prebook_location_model';
import { AppMapView } from '../../platform/maps';
import { materialColors, useAppTheme, isLightMode } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { LoadFailure, LoadingSpinner } from '../../widgets/load_states';
import { Scaffold } from '../../widgets/scaffold';
import { LocationPageState, ViewMode } from './location_page_state';
import { ParkingListCard } from './components/parking_list_card';
import { ParkingLocationCard } from './components/parking_location_card';
import { PlaceSearchBar } from './components/place_search_bar';

/**
 * The index keeps keys unique when ids repeat or are missing: the place with id 14 at the top of
 * the list gets "14#0".
 */
const keyOf = (place: ParkingPlace, index: number) => `${place.id}#${index}`;

/** Map / List: the segment of the current mode in the theme colour. */
function ModeToggle({ state }: { state: LocationPageState }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { width, height } = useWindowDimensions();
  const light = isLightMode();
  // `start` means first in reading order. For Map it is true, so in English true !== false rounds
  // the left corners, and in Arabic true !== true gives false and rounds the right ones.
  const segment = (mode: ViewMode, label: string, start: boolean) => {
    const chosen = state.viewMode === mode;
    // The outer corners round; Arabic mirrors which segment stands where.
    const leftEdge = start !== (language === 'ar');
    return (
      <Pressable
        key={mode}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        onPress={() => state.setViewMode(mode)}
        style={[
          styles.segment,
          { paddingHorizontal: width / 6 },
          leftEdge ? styles.leftCorners : styles.rightCorners,
          {
            backgroundColor: chosen
              ? themeColor.rn
              : light
                ? theme.colors.background
                : materialColors.grey,
          },
        ]}
      >
        <Text style={[theme.text.bodyLarge, { color: chosen ? '#FFFFFF' : theme.colors.text }]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  // Map stays first in the tree in both languages; row-reverse alone moves it to the right in
  // Arabic. The toggle's style pins the direction to ltr, as a right-to-left layout would
  // otherwise flip the reversed row back.
  const first = segment(ViewMode.map, tr('Map'), true);
  const second = segment(ViewMode.list, tr('List'), false);
  // The holder spans the full width to centre the toggle, and box-none lets touches beside the
  // toggle reach the map.
  return (
    <View pointerEvents="box-none" style={[styles.toggleHolder, { top: height / 11 }]}>
      <View
        accessibilityRole="tablist"
        style={[styles.toggle, { flexDirection: language === 'ar' ? 'row-reverse' : 'row' }]}
      >
        {first}
        {second}
      </View>
    </View>
  );
}

/** The failure and its Retry, on a card so that it reads over the map. */
function PlacesFailure({ state }: { state: LocationPageState }) {
  const theme = useAppTheme();
  // The layer covers the page, but only the card takes touches, so the toggle and search bar under
  // it still work.
  return (
    <View style={styles.failure} pointerEvents="box-none">
      <View style={[styles.failureBox, { backgroundColor: theme.colors.card }]}>
        <LoadFailure message={state.failure} onRetry={() => state.retry()} fill={false} />
      </View>
    </View>
  );
}

/** The map tab of the dashboard: every parking place on a map or in a list. */
export function LocationPage() {
  const state = usePageState(() => new LocationPageState());
  const { tr } = useTr();
  const { width, height } = useWindowDimensions();
  // Null draws neither strip nor list; an empty array, as when a filter matches nothing, draws one
  // without cards.
  const places = state.visiblePlaces;
  // Memoised so that the map is handed a new padding object only when the window height changes.
  const padding = useMemo(
    () => ({ top: height / 6, bottom: height / 6, left: 0, right: 0 }),
    [height],
  );
  const dark = useAppTheme().dark;
  // The new map view gets the theme of the current render passed along with it, so a map made
  // after a theme change is styled for the new theme.
  const onMapCreated = useCallback(
    (c: Parameters<LocationPageState['onMapCreated']>[0]) => state.onMapCreated(c, dark),
    [state, dark],
  );
  // Changes only with the state object, so a re-render of the page hands FlatList the same
  // renderItem.
  const stripCard: ListRenderItem<ParkingPlace> = useCallback(
    ({ item }) => <ParkingLocationCard place={item} state={state} />,
    [state],
  );
  const listCard: ListRenderItem<ParkingPlace> = useCallback(
    ({ item }) => <ParkingListCard place={item} state={state} />,
    [state],
  );
  // The distance from one strip card to the next, which must match the room a card really takes,
  // because getItemLayout uses it in place of measuring. At a width of 350 it is 250 + 12 = 262,
  // so the card at index 2 starts at 16 + 524 = 540, the 16 being the strip's side padding.
  const stripItem = width / 1.4 + 12;

  // The map's key is its generation number, so a new number forces a fresh view that reads
  // initialCamera again. The spinner layer takes no touches, which leaves the map and toggle
  // usable during a load.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <View style={styles.fill}>
        {/* First in the Tab order (before the pins), drawn over the map by zIndex. */}
        <View style={[fillParent, styles.controls]} pointerEvents="box-none">
          <ModeToggle state={state} />
          <PlaceSearchBar state={state} />
        </View>
        {state.viewMode === ViewMode.map ? (
          <AppMapView
            key={state.mapGeneration}
            testID="places-map"
            initialCamera={state.initialCamera}
            markers={state.markers}
            padding={padding}
            showsUserLocation
            userLocation={state.userPosition}
            myLocationLabel={tr('My location')}
            showsTraffic
            onMapCreated={onMapCreated}
            onPress={(p) => state.onMapTapped(p)}
          />
        ) : null}
        {state.viewMode === ViewMode.map && places ? (
          <View style={[styles.strip, { height: height / 4.8 }]} pointerEvents="box-none">
            <FlatList
              testID="place-strip"
              horizontal
              data={places}
              keyExtractor={keyOf}
              renderItem={stripCard}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.stripContent}
              getItemLayout={(_, index) => ({
                length: stripItem,
                offset: 16 + stripItem * index,
                index,
              })}
              initialNumToRender={3}
              windowSize={5}
            />
          </View>
        ) : null}
        {state.viewMode === ViewMode.list && places ? (
          <FlatList
            style={[styles.list, { marginTop: height / 6 }]}
            data={places}
            keyExtractor={keyOf}
            renderItem={listCard}
            contentContainerStyle={styles.listContent}
            initialNumToRender={8}
          />
        ) : null}
        {state.loading ? (
          <View style={styles.centre} pointerEvents="none">
            <LoadingSpinner />
          </View>
        ) : null}
        {state.failure !== null ? <PlacesFailure state={state} /> : null}
      </View>
    </Scaffold>
  );
}

/**
 * Must stand above the styles, which spread it when the module loads. `as const` keeps 'absolute'
 * a literal type, as a style's position requires.
 */
const fillParent = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The stacking order is set here: map, strip and list have no zIndex, the controls have 2 and the
 * failure layer 3.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  stripContent: { paddingHorizontal: 16, alignItems: 'stretch', paddingVertical: 8 },
  toggleHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toggle: { direction: 'ltr' },
  segment: { paddingVertical: 10 },
  leftCorners: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  rightCorners: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  centre: fillParent,
  controls: { zIndex: 2 },
  failure: {
    zIndex: 3,
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failureBox: { alignSelf: 'stretch', borderRadius: 16, padding: 8 },
});
