/*
 * Draws the wallet's list of parking stays and the pieces it shares with the payment list.
 * PagedListView takes the stays from the page state and hands each to a memoised row, which passes
 * it to the card; the card turns the raw record into text through cardTime, plateText and
 * durationText. Without a stay the same card becomes the loading placeholder. Taps go back to the
 * page state, which also decides through its selected tab whether this list is active.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { durationText } from './duration_text';
import { DateTime } from '../../models/date_time';
import type { ParkingLog } from '../../models/parking_history_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { PagedListView } from '../../widgets/paged_list_view';
import { pictures } from '../../widgets/pictures';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { CARD_DATE_FORMAT, type HistoryPageState } from './history_page_state';

/** A service date-time as local time on the card, its weekday in the language; nothing when it is not one. */
export function cardTime(text: string | null | undefined, language = 'en'): string {
  // Null, undefined and an empty string skip the parser, and text it can't read gives null, so all
  // of these end as an empty string instead of an exception.
  const parsed = text ? DateTime.tryParse(text) : null;
  if (!parsed) return '';
  // date-fns formats a Date in the device's time zone, which is what makes this local time. Any
  // language but Arabic uses the library's default locale, giving for example "Fri 10/05/2024
  // 18:02".
  return format(parsed.toDate(), CARD_DATE_FORMAT, language === 'ar' ? { locale: ar } : undefined);
}

export { durationText } from './duration_text';

type PlateFields = Pick<
  ParkingLog['vehicle'],
  'plate_number_country_code' | 'plate_number_prefix' | 'plate_number'
>;

/** "KW 12 -3456", or "KW -3456" for a plate without a prefix. */
export function plateText(v: PlateFields): string {
  // Missing parts become empty strings, so the word "null" can't appear in the plate.
  const code = v.plate_number_country_code ?? '';
  const number = v.plate_number ?? '';
  // Tests for a non-empty prefix, so '' and null both take the short form. The card picks the
  // plate's colour by the same test; keep the two in step.
  return v.plate_number_prefix
    ? `${code} ${v.plate_number_prefix} -${number}`
    : `${code} -${number}`;
}

const shimmerBar = { backgroundColor: '#FFFFFF', borderRadius: 4 };

/** One parking stay; without one, its loading placeholder. */
export function ParkingHistoryEventCard({
  event,
  onPress,
}: {
  /**
   * Null and undefined both select the placeholder.
   */
  event?: ParkingLog | null;
  /**
   * Used only when there is a stay, because the placeholder can't be pressed.
   */
  onPress?: () => void;
}) {
  // The hooks run before the early return for the placeholder, so their order stays the same when
  // a stay arrives in a card already on screen.
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { width } = useWindowDimensions();
  const bold = weighted(theme.text.bodyMedium, '700', language);
  // Latin values (a place, a time) keep to the start beside their labels in Arabic too.
  const value = [
    theme.text.bodyMedium,
    theme.textStart,
    styles.value,
    { color: theme.colors.accent },
  ];
  // A plain function called during render, not a component, so it can use this render's styles and
  // tr. The label is a key translated here; the text must already be formatted.
  const line = (label: TextKey, text: string) => (
    <View style={styles.line}>
      <Text style={bold}>{tr(label)}</Text>
      <Text style={value}>{text}</Text>
    </View>
  );
  // Width of the placeholder bars: a 360-wide window gives 280. The card's margins and padding
  // take 64 of the 80, and the lower bound stops a very narrow window from giving a negative
  // width.
  const wide = Math.max(0, width - 80);
  const vehicle = event?.vehicle;
  const place = event?.parking_units;
  // Built once for both wrappers below, so the placeholder and the real card share the same row
  // layout. The exit line is left out while out_time is empty, and a place with no usable title
  // leaves its value blank.
  const content = (
    <>
      <View style={styles.line}>
        <SvgPicture asset={pictures.cars} width={30} height={24} color={theme.colors.accent} />
        {vehicle ? (
          <>
            <Text style={[theme.text.titleSmall, theme.textStart, styles.title]} numberOfLines={1}>
              {vehicle.title}
            </Text>
            <Text
              style={[
                theme.text.bodyMedium,
                vehicle.plate_number_prefix ? null : { color: theme.colors.accent },
              ]}
            >
              {plateText(vehicle)}
            </Text>
          </>
        ) : (
          <>
            <ShimmerWidget height={18} width={29} decoration={shimmerBar} />
            <View style={styles.grow} />
            <ShimmerWidget height={18} width={68} decoration={shimmerBar} />
          </>
        )}
      </View>
      {event ? (
        <>
          {line('Location', localized(language, place?.title, place?.title_ar) ?? '')}
          {line('Car Entry', cardTime(event.in_time, language))}
          {event.out_time ? line('Car Exit', cardTime(event.out_time, language)) : null}
          {line('Duration', durationText(event.elapsed_time, tr))}
        </>
      ) : (
        [0, 1, 2].map((i) => (
          <View key={i} style={styles.line}>
            <ShimmerWidget height={18} width={wide} decoration={shimmerBar} />
          </View>
        ))
      )}
    </>
  );
  // The direction is set on the card itself, so its rows follow the interface language rather than
  // the device's setting.
  const cardStyle = [
    styles.card,
    { backgroundColor: theme.colors.card, direction: directionOf(language) },
  ];
  // The placeholder is a plain View: it has no button role and nothing to press, and tests find it
  // by its testID.
  if (!event) {
    return (
      <View style={cardStyle} testID="history-placeholder">
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={cardStyle}>
      {content}
    </Pressable>
  );
}

/** An empty list, with a way to the parking places near the user. */
export function EmptyInbox({ onVisit }: { onVisit: () => void }) {
  // Knows nothing of parking or payments and takes just a callback, which lets both history lists
  // show it. The picture switches between white and black with the theme, while the button keeps
  // its light background and black text in either.
  const theme = useAppTheme();
  const { tr, language } = useTr();
  return (
    <View style={styles.empty}>
      <SvgPicture
        asset={pictures.inbox}
        width={36}
        height={36}
        color={theme.dark ? '#FFFFFF' : '#000000'}
      />
      <Text style={[weighted(theme.text.titleMedium, '600', language), styles.centred]}>
        {tr('No transactions to display')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centred]}>
        {tr('This place looks empty! Create your first KAVO experience by visiting KAVO locations')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Visit Near KAVO Locations')}
        onPress={onVisit}
        style={[styles.visit, { direction: directionOf(language) }]}
      >
        <MaterialIcons name="location-on" size={20} color={themeColor.rn} />
        <Text style={[theme.text.bodyMedium, styles.visitText]}>
          {tr('Visit Near KAVO Locations')}
        </Text>
      </Pressable>
    </View>
  );
}

/** One row: drawn again only when its stay changes, not with every change of the page. */
const ParkingRow = React.memo(function ParkingRow({
  log,
  state,
}: {
  /**
   * memo compares both props by reference. A new object for the same stay redraws the row, and a
   * stay altered in place does not.
   */
  log: ParkingLog;
  state: HistoryPageState;
}) {
  // The tap handler is created inside the row. Passed in from the list as a new arrow each time,
  // it would defeat the memo.
  return <ParkingHistoryEventCard event={log} onPress={() => state.onParkingHistoryItemTap(log)} />;
});

/**
 * A stay without an id falls back to its position. The "i" keeps position 3, "i3", apart from a
 * stay whose id is 3.
 */
const keyOf = (log: ParkingLog, index: number) => (log.id === null ? `i${index}` : String(log.id));

/** The parking stays, newest first, page by page. */
export function ParkingHistoryList({ state }: { state: HistoryPageState }) {
  // Keeps the same function until the state object is replaced, so a redraw of the page doesn't
  // hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ParkingLog }) => <ParkingRow log={item} state={state} />,
    [state],
  );
  // Tab 0 is the parking tab. visitLocations is called through an arrow so that it keeps the state
  // as its this.
  return (
    <PagedListView
      list={state.parkingList}
      active={state.selectedTab === 0}
      testID="parking-history"
      keyExtractor={keyOf}
      renderItem={renderItem}
      placeholder={<ParkingHistoryEventCard />}
      empty={<EmptyInbox onVisit={() => state.visitLocations()} />}
    />
  );
}

/**
 * The title and the values take the space left in their row, while the plate and the labels keep
 * their own width. Android draws the shadow from elevation, iOS from the shadow fields.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    gap: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: themeColor.rn },
  value: { flex: 1 },
  grow: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
  },
  visitText: { color: '#000000' },
});
