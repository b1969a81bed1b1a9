/*
 * Draws the search bar that floats over the map, together with its shade, its list of matches and
 * the filter dialog. Whether the bar is open, the query and the matches all live in the page
 * state: typing, clearing, picking and closing call its methods, and the components redraw from
 * what it then holds. Only the fade of the shade is kept locally. While closed, the bar is a
 * button that opens the search, with the filter button at its end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ParkingPlace } from '../../../models/prebook_location_model';
import { SvgPicture } from '../../../platform/svg_picture';
import { useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import { useTr, type Language } from '../../../i18n/localization';
import { AppNavigator } from '../../../navigation/navigator';
import { useFollow } from '../../../core/use_page_state';
import { directionOf } from '../../../widgets/theme_button';
import { FilterPopup } from '../../../widgets/filter_popup';
import { CustomPopup } from '../../../widgets/custom_popup';
import { pictures } from '../../../widgets/pictures';
import type { LocationPageState } from '../location_page_state';

// The dark theme's hint grey reads under 4.5:1 on the bar's #151515.
const darkHint = '#9E9E9E';

/**
 * Length of the shade's fade, in milliseconds.
 */
const REVEAL_MS = 800;

/** A result row's text: title, area and country in the language shown (English where Arabic is missing). */
export const resultText = (place: ParkingPlace, language: Language): string =>
  (language === 'ar'
    ? [
        place.title_ar || place.title,
        place.area_ar || place.area,
        place.country_ar || place.country,
      ]
    : [place.title, place.area, place.country]
  )
    .filter((t) => t)
    .join(' ');

/** The filter dialog: ticks stay on the screen's own options between openings. */
function PlaceFilterDialog({ state }: { state: LocationPageState }) {
  // The options come from the page state on each render and a tick goes back through
  // `chooseFilter`, so the dialog keeps no copy that could drift from the page's filter.
  const theme = useAppTheme();
  return (
    <CustomPopup
      onClose={() => AppNavigator.pop()}
      backgroundColor={theme.colors.background}
      content={
        <FilterPopup options={state.filterOptions} onSelect={(o) => void state.chooseFilter(o)} />
      }
    />
  );
}

/**
 * Kept apart from the bar so that any holder of the page state can open the same dialog. The state
 * is passed in as a prop because the dialog is rendered by the navigator and not inside the bar.
 */
export function openPlaceFilter(state: LocationPageState): void {
  void AppNavigator.showDialog(() => <PlaceFilterDialog state={state} />, {
    barrierDismissible: true,
  });
}

/** The matches under the open bar; a tap flies to the place and closes the bar. */
function SearchResults({ state }: { state: LocationPageState }) {
  // The hooks stand before the early return, so the same ones run whether or not there are
  // matches, as React requires.
  const theme = useAppTheme();
  const { language } = useTr();
  const { height } = useWindowDimensions();
  // No matches means no panel at all, so an empty white box does not hang under the bar.
  if (state.searchResults.length === 0) return null;
  // The panel grows with its rows up to half the window height, 400 on a window 800 high, and
  // scrolls beyond that. With taps set to 'handled', the first touch on a row picks the place
  // while the keyboard is up; otherwise it would only put the keyboard away. Keys join id and
  // position, as in `14#0`, so they stay distinct even if an id appears twice.
  return (
    <View style={[styles.panel, { maxHeight: height / 2 }]}>
      <ScrollView
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.panelContent}
      >
        {state.searchResults.map((place, index) => (
          <Pressable
            key={`${place.id}#${index}`}
            accessibilityRole="button"
            onPress={() => state.pickSearchResult(place)}
            style={styles.result}
          >
            <View style={styles.badge}>
              <MaterialIcons name="location-on" size={18} color={themeColor.rn} />
            </View>
            <Text style={[theme.text.bodyLarge, styles.resultText]}>
              {resultText(place, language)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The floating search bar over the map, with the filter button while it is closed. */
export function PlaceSearchBar({ state }: { state: LocationPageState }) {
  // Follows the page state for the whole bar. `SearchResults` has no such call and relies on being
  // redrawn from here.
  useFollow(state);
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait. Landscape narrows the bar's limit from 600 to 500 and
  // moves the closed bar to the left edge.
  const landscape = width > height;
  const open = state.searchOpen;
  // The initialiser form creates the value once and keeps it across renders; a new one on each
  // render would lose the fade's progress.
  const [shade] = useState(() => new Animated.Value(0));

  // Runs towards 1 on opening and back to 0 on closing. The shade is unmounted as soon as the bar
  // closes, so the way back is not seen, but it still matters: reopened halfway, after 400 ms, the
  // shade starts from about 0.5 instead of 0.
  useEffect(() => {
    Animated.timing(shade, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [open, shade]);

  const text = { color: theme.colors.text };
  // The shade comes before the holder, so the bar and its matches are drawn above it and stay
  // usable while a tap elsewhere closes the search. The holder is 'box-none': it takes no touches
  // itself, so those beside the bar reach what lies beneath. At the bar's end, an open bar with
  // text shows a clear button, which empties the query but leaves the search open; with no text it
  // shows a plain icon, and a closed bar shows the filter button.
  return (
    <>
      {open ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Close')}
            style={StyleSheet.absoluteFill}
            onPress={() => state.closeSearch()}
          />
        </Animated.View>
      ) : null}
      <View
        pointerEvents="box-none"
        style={[styles.holder, { alignItems: open || !landscape ? 'center' : 'flex-start' }]}
      >
        <View
          style={[
            styles.bar,
            {
              maxWidth: landscape ? 500 : 600,
              backgroundColor: theme.colors.card,
              direction: directionOf(language),
            },
          ]}
        >
          <MaterialIcons name="search" size={16} color={theme.colors.text} />
          {open ? (
            <TextInput
              autoFocus
              accessibilityLabel={tr('Search')}
              placeholder={tr('Search')}
              placeholderTextColor={theme.dark ? darkHint : theme.colors.hint}
              value={state.searchQuery}
              onChangeText={(q) => state.changeQuery(q)}
              onKeyPress={(e) => {
                // Gives a hardware keyboard a way out of the search, the same as a tap on the
                // shade.
                if (e.nativeEvent.key === 'Escape') state.closeSearch();
              }}
              keyboardType="default"
              returnKeyType="search"
              autoCorrect={false}
              style={[theme.text.bodyMedium, theme.textStart, text, styles.input]}
            />
          ) : (
            <Pressable
              accessibilityRole="search"
              accessibilityLabel={tr('Search')}
              onPress={() => state.openSearch()}
              style={styles.closedField}
            >
              <Text
                style={[
                  theme.text.bodyMedium,
                  theme.textStart,
                  { color: theme.dark ? darkHint : theme.colors.hint },
                ]}
              >
                {tr('Search')}
              </Text>
            </Pressable>
          )}
          <View style={[styles.divider, { backgroundColor: theme.colors.hint }]} />
          {open ? (
            state.searchQuery !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Clear')}
                onPress={() => state.changeQuery('')}
                hitSlop={8}
              >
                <MaterialIcons name="clear" size={22} color={theme.colors.text} />
              </Pressable>
            ) : (
              <MaterialIcons name="search" size={22} color={theme.colors.text} />
            )
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Filter places')}
              onPress={() => openPlaceFilter(state)}
              style={styles.filter}
            >
              <SvgPicture
                asset={pictures.filter}
                width={20}
                height={20}
                color={theme.colors.text}
              />
            </Pressable>
          )}
        </View>
        {open ? <SearchResults state={state} /> : null}
      </View>
    </>
  );
}

/**
 * The shade's black has an alpha of 0.26, and the animated opacity multiplies it, so halfway
 * through the fade it covers at 0.13. The panel is white in both themes, which is why `resultText`
 * is fixed black instead of following the theme. `outlineStyle` removes the browser's focus ring
 * on the web, and the cast to object keeps that value out of the style type check.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  holder: { position: 'absolute', top: 8, left: 16, right: 16 },
  bar: {
    width: '100%',
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  input: { flex: 1, height: 48, paddingVertical: 0, outlineStyle: 'none' } as object,
  closedField: { flex: 1, height: 48, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 24, opacity: 0.5 },
  filter: { padding: 8, borderRadius: 20 },
  panel: {
    width: '100%',
    maxWidth: 600,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  panelContent: { paddingVertical: 16 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(54, 191, 239, 0.15)',
  },
  resultText: { flex: 1, color: '#000000' },
});
