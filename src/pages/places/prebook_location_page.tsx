/*
 * Lists the pre-booking places as cards and hands the chosen one to the wizard. The page state
 * owns the load and tells whether to show the placeholder card, a failure with Retry, or the
 * places. A tap travels from the card through onChoose to the state's choose, which drops null and
 * calls onSelected. The price row stands apart: it opens the rates in a dialog and chooses
 * nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ParkingPlace } from '../../models/prebook_location_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme, isLightMode } from '../../theme/app_theme';
import { preBookColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { MaterialCommunityIcons } from '../../widgets/community_icons';
import { CustomPopup } from '../../widgets/custom_popup';
import { HtmlContent } from '../../widgets/html_content';
import { LoadFailure } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { pictures } from '../../widgets/pictures';
import { PrebookStepTitle } from './components/prebook_header';
import { Scaffold } from '../../widgets/scaffold';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { KavoPrebookLocationPageState } from './prebook_location_page_state';

export { KavoPrebookLocationPageState } from './prebook_location_page_state';

/**
 * Fixed rather than taken from the theme, so the pre-booking colour of the "Book Now" text has the
 * same ground in light and dark mode. It must stay above the styles, which read it as the module
 * loads.
 */
const bookNowBackground = '#DCE0FF';

/** The rates of a place, in the app's framed popup. */
function showRates(place: ParkingPlace): void {
  // The popup closes through the same navigator that showed it, so the page keeps no open or
  // closed flag. The result is dropped, as nothing on the card depends on it.
  void AppNavigator.showDialog(
    () => <CustomPopup place={place} onClose={() => AppNavigator.pop()} />,
    { barrierDismissible: true },
  );
}

/** Short grey bars where a text will be, while the places load. */
function Bar({ width }: { width: number }) {
  const theme = useAppTheme();
  // The floor of 24 matters on very narrow windows: at a width of 80 the card's half comes to (80
  // - 32) / 2 - 24 = 0, and the bar is still 24 wide.
  return (
    <ShimmerWidget
      height={12}
      width={Math.max(24, Math.round(width))}
      decoration={{ borderRadius: 4, backgroundColor: theme.dark ? '#424242' : '#E0E0E0' }}
    />
  );
}

/**
 * One place: its name and description (chooses it), its hourly price (opens
 * the rates) and its free slots (chooses it), with "Book Now" under it.
 * Without a place the same card stands in while the places load, and its
 * taps do nothing.
 */
export function PreBookLocationCard({
  place,
  light,
  onChoose,
}: {
  /**
   * Null stands for the placeholder card, not for a place that lacks data.
   */
  place: ParkingPlace | null;
  /**
   * Handed down by the page, whose render callback lists it as a dependency, so a change of mode
   * redraws the cards already in the list.
   */
  light: boolean;
  /**
   * Is called with null from the placeholder card too, so a handler must accept null. The
   * accessibilityState below only announces the card as disabled and does not stop the press.
   */
  onChoose: (place: ParkingPlace | null) => void;
}) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Feeds the half-card width below: at 360 it is (360 - 32) / 2 - 24 = 140, which makes the three
  // placeholder bars 98, 140 and 119 wide.
  const { width } = useWindowDimensions();
  const accent = theme.colors.accent;
  const iconColour = light ? preBookColor.rn : '#FFFFFF';
  // A place for which localized finds no title gets an empty string, so null here still means that
  // there is no place.
  const title = place ? (localized(language, place.title, place.title_ar) ?? '') : null;
  const description = place
    ? localized(language, place.description_en, place.description_ar)
    : null;
  // Shared by the description, the free slots and "Book Now", so the three cannot come to choose
  // differently.
  const choose = () => onChoose(place);
  const name = title ?? tr('Loading');
  // The width of one half of the card, inside its padding.
  const half = (width - 32) / 2 - 24;
  // The direction set on this outer view mirrors the rows inside it for Arabic, but an icon glyph
  // does not turn with it, which is why the arrow is picked by language. Missing numbers do not
  // break the texts: a null perhour leaves its spot blank, and a null available_count reads as 0.
  return (
    <View style={[styles.cardBlock, { direction: directionOf(language) }]}>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !place }}
          onPress={choose}
          style={styles.half}
        >
          {place ? (
            <>
              <Text
                style={[
                  weighted(theme.text.titleMedium, '600', language),
                  theme.textStart,
                  { color: accent },
                ]}
              >
                {title}
              </Text>
              <HtmlContent html={description} fontSize={14} color={accent} width={half} />
            </>
          ) : (
            <View style={styles.bars}>
              <Bar width={half * 0.7} />
              <Bar width={half} />
              <Bar width={half * 0.85} />
            </View>
          )}
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Pressable
            accessibilityRole="button"
            // The name holds the price shown, as a voice-control user reads it.
            accessibilityLabel={
              place
                ? `${tr('Pricing Rates')}: ${name}, ${tr('KD')} ${place.perhour ?? ''}${tr('hr')}`
                : undefined
            }
            accessibilityState={{ disabled: !place }}
            onPress={() => place && showRates(place)}
            style={styles.row}
          >
            <SvgPicture asset={pictures.prebookMoney} width={24} height={16} />
            {place ? (
              <Text style={[theme.text.bodyMedium, styles.shrink, { color: accent }]}>
                {`${tr('KD')} `}
                <Text style={weighted(theme.text.bodyMedium, '700', language)}>
                  {`${place.perhour ?? ''}${tr('hr')}`}
                </Text>
              </Text>
            ) : (
              <Bar width={56} />
            )}
            <MaterialIcons name="info-outline" size={20} color={iconColour} />
          </Pressable>
          <View style={styles.rowDivider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              place ? `${place.available_count ?? 0} ${tr('Available_Slot')}: ${name}` : undefined
            }
            accessibilityState={{ disabled: !place }}
            onPress={choose}
            style={styles.row}
          >
            <MaterialCommunityIcons name="parking" size={20} color={iconColour} />
            {place ? (
              <Text style={[theme.text.bodyMedium, styles.shrink, { color: accent }]}>
                {`${place.available_count ?? 0} ${tr('Available_Slot')}`}
              </Text>
            ) : (
              <Bar width={72} />
            )}
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place ? `${tr('Book Now')}: ${name}` : tr('Book Now')}
        accessibilityState={{ disabled: !place }}
        onPress={choose}
        style={styles.bookNow}
      >
        <Text style={[weighted(theme.text.titleMedium, '600', language), styles.blue]}>
          {tr('Book Now')}
        </Text>
        <MaterialIcons
          name={language === 'ar' ? 'arrow-back' : 'arrow-forward'}
          size={22}
          color={preBookColor.rn}
        />
      </Pressable>
    </View>
  );
}

/** The place step: the pre-booking places, each with its card. */
export function KavoPrebookLocationPage({
  onSelected,
}: {
  /**
   * Optional: without it the list still loads and shows, and a tap on a card has no effect.
   */
  onSelected?: (place: ParkingPlace) => void;
}) {
  // The state keeps the onSelected it was constructed with, and its choose calls that one.
  const state = usePageState(() => new KavoPrebookLocationPageState(onSelected));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const light = isLightMode();
  // Null and an empty list mean different things here. Null is no list to show yet, which leaves
  // room for the placeholder or the failure; an empty list is an answer without places and brings
  // up the "No Prebook Parking available" text.
  const places = state.places?.data ?? null;
  // Wrapped in a function because choose reads its own object through "this", which passing
  // state.choose bare would lose. The identity holds as long as the state does, which in turn
  // keeps the render callback below stable.
  const choose = useCallback((p: ParkingPlace | null) => state.choose(p), [state]);
  // Memoised because a new renderItem on each render would make the list redraw the cards it
  // already shows.
  const card: ListRenderItem<ParkingPlace> = useCallback(
    ({ item }) => <PreBookLocationCard place={item} light={light} onChoose={choose} />,
    [light, choose],
  );
  // The placeholder and the failure live in the list's header, so the step title stays above them
  // and scrolls with them. The list is given [] for null places too, so it would show its empty
  // component during a load; the length test there prevents that. Retry starts a refetch, and
  // while it runs the failure getter returns null, so the placeholder card takes the message's
  // place. A refetch with places at hand leaves the cards on screen.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      {/* A long list draws only the cards near the window. */}
      <FlatList
        testID="prebook-places"
        data={places ?? []}
        keyExtractor={keyOf}
        renderItem={card}
        contentContainerStyle={styles.column}
        style={{ direction: directionOf(language) }}
        ListHeaderComponent={
          <>
            <PrebookStepTitle text={tr('Choose a location')} />
            {state.loading ? (
              <View testID="prebook-place-placeholder">
                <PreBookLocationCard place={null} light={light} onChoose={choose} />
              </View>
            ) : null}
            {state.failure !== null && places === null ? (
              <LoadFailure
                message={state.failure}
                onRetry={() => void state.getPreBookingLocations()}
                fill={false}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={
          places?.length === 0 ? (
            <Text style={[theme.text.bodyLarge, theme.textStart, styles.empty]}>
              {tr('No Prebook Parking available')}
            </Text>
          ) : null
        }
        initialNumToRender={6}
        windowSize={7}
      />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * A place without an id is keyed by its position, so the third one becomes "at-2". The prefix
 * keeps it apart from a place whose id is 2, which becomes "2"; two equal keys would confuse the
 * list's rows.
 */
const keyOf = (place: ParkingPlace, i: number) =>
  place.id === null || place.id === undefined ? `at-${i}` : String(place.id);

/**
 * The cardBlock margin of 16 and the half padding of 12, each counted on both sides, are the 32
 * and 24 in the card's width sum, so change them together. The card rounds its top corners and
 * bookNow its bottom ones, which makes the two read as one block.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 16 },
  empty: { marginHorizontal: 16, marginTop: 8 },
  cardBlock: { marginHorizontal: 16, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  half: { flex: 1, paddingHorizontal: 12, gap: 6, justifyContent: 'center' },
  bars: { gap: 10, paddingVertical: 4 },
  divider: { width: 1, backgroundColor: '#BDBDBD', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rowDivider: { height: 1, backgroundColor: '#BDBDBD' },
  shrink: { flexShrink: 1 },
  bookNow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: bookNowBackground,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  blue: { color: preBookColor.rn },
});
