/*
 * Renders one parking place as a card in a list: pin, name and rates button on top, the location
 * line below, and a closing row that depends on the kind of place. Pre-booking places get a label
 * and a button into the booking page; others get a caption and an arrow that asks the page state
 * for directions. The card holds no state of its own, so everything it shows follows from the
 * place, the theme, the language and the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ParkingPlace } from '../../../models/prebook_location_model';
import { useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { directionOf } from '../../../widgets/theme_button';
import { weighted } from '../../../theme/typography';
import { isPrebooking, type LocationPageState } from '../location_page_state';
import { BookNowButton, PrebookingLabel, RatesButton } from './place_card_parts';
import { locationLine, placeName, typeColour } from '../place_texts';

/** The list card: rates, and the directions or the way into pre-booking. */
export function ParkingListCard({
  place,
  state,
}: {
  place: ParkingPlace;
  /**
   * Used here only to start directions; the rates and booking buttons go through the navigator by
   * themselves and need just the place.
   */
  state: LocationPageState;
}) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { width } = useWindowDimensions();
  // Serves as the visible title, the card's label and part of the arrow's label, so a screen
  // reader can tell one card's directions button from the next.
  const name = placeName(place, language);
  // Picks the whole closing row, so a card offers either booking or directions and not both.
  const prebooking = isPrebooking(place);
  const large = theme.text.bodyLarge;
  // The end margin of the location line is a fifth of the window width, 80 on a window 400 wide,
  // so its text wraps before reaching the card's edge. Start and end margins follow `direction`,
  // which mirrors the card for right-to-left languages without a second set of styles.
  return (
    <View
      accessibilityLabel={name}
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, direction: directionOf(language) },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={24} color={typeColour(place)} />
        <Text
          numberOfLines={2}
          style={[weighted(large, '600', language), theme.textStart, styles.name]}
        >
          {name}
        </Text>
        <RatesButton place={place} height={26} />
      </View>
      <Text
        style={[
          theme.text.bodyMedium,
          theme.textStart,
          styles.location,
          { color: theme.colors.accent, marginEnd: width / 5 },
        ]}
      >
        {locationLine(place, language)}
      </Text>
      <View style={styles.ends}>
        {prebooking ? (
          <>
            <PrebookingLabel style={large} />
            <BookNowButton place={place} />
          </>
        ) : (
          <>
            <Text style={[large, styles.fill, theme.textStart, { color: themeColor.rn }]}>
              {tr('Ticketless & Cashless Parking')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('Directions')}: ${name}`}
              onPress={() => void state.navigateToParking(place.lat, place.lng)}
              style={styles.arrow}
            >
              <MaterialIcons name="arrow-forward" size={22} color="#FFFFFF" />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The location's start margin of 30 is the 24 wide pin plus the row's gap of 6, which lines the
 * text up under the name. Change the three together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    marginHorizontal: 24,
    marginVertical: 6,
    padding: 12,
    gap: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  // A long word breaks inside the card rather than pushing the rates button off it.
  name: { flex: 1, minWidth: 0 },
  location: { marginStart: 30 },
  ends: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  arrow: {
    backgroundColor: themeColor.rn,
    borderRadius: 8,
    padding: 6,
  },
});
