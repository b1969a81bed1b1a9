/*
 * Renders one parking place as a fixed-width card for a horizontal strip beside the map. The card
 * itself is a button that hands the place to the page state, and inside it sit smaller buttons for
 * directions, rates and, on pre-booking places, booking. Row heights and the card width are taken
 * from the window, so neighbouring cards keep the same shape whatever their texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ParkingPlace } from '../../../models/prebook_location_model';
import { SvgPicture } from '../../../platform/svg_picture';
import { useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { directionOf } from '../../../widgets/theme_button';
import { pictures } from '../../../widgets/pictures';
import { isPrebooking, type LocationPageState } from '../location_page_state';
import { BookNowButton, PrebookingLabel, RatesButton } from './place_card_parts';
import { locationLine, placeName, typeColour } from '../place_texts';

/** Where the texts under the name begin: past the pin icon. */
const INDENT = 30;

/** The strip card: a tap on it (not on its icons or button) flies the map to the place. */
export function ParkingLocationCard({
  place,
  state,
}: {
  place: ParkingPlace;
  /**
   * Handles both ways of going to a place: `goToParkingLocation` takes the whole record,
   * `navigateToParking` only its coordinates.
   */
  state: LocationPageState;
}) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Read through the hook, so the card is measured again when the window turns or is resized.
  const { width, height } = useWindowDimensions();
  const name = placeName(place, language);
  // The inner Pressables take the touches that land on them, which keeps the card's own `onPress`
  // from firing as well; an icon without a handler would let the tap through to the card. The
  // width is the window's divided by 1.4, so on a window 420 wide a card takes 300 and part of the
  // next one can show. On a window 800 high the name row is 40 high and the location about 47,
  // with the name cut to one line and the location to two.
  return (
    <Pressable
      accessibilityLabel={name}
      onPress={() => void state.goToParkingLocation(place)}
      style={[
        styles.card,
        {
          width: width / 1.4,
          backgroundColor: theme.colors.card,
          direction: directionOf(language),
        },
      ]}
    >
      <View style={[styles.row, { height: height / 20 }]}>
        <SvgPicture
          asset={pictures.locationOutline}
          width={24}
          height={24}
          color={typeColour(place)}
        />
        <Text numberOfLines={1} style={[theme.text.titleMedium, theme.textStart, styles.fill]}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('Directions')}: ${name}`}
          onPress={() => void state.navigateToParking(place.lat, place.lng)}
          hitSlop={8}
        >
          <MaterialIcons name="directions" size={26} color={themeColor.rn} />
        </Pressable>
        <RatesButton place={place} height={24} />
      </View>
      <View style={[styles.indented, { height: height / 17 }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[theme.text.bodyMedium, theme.textStart, { color: theme.colors.accent }]}
        >
          {locationLine(place, language)}
        </Text>
      </View>
      {isPrebooking(place) ? (
        <View style={styles.evenly}>
          <PrebookingLabel style={theme.text.bodyLarge} />
          <BookNowButton place={place} />
        </View>
      ) : (
        <Text style={[theme.text.bodyLarge, theme.textStart, styles.indented, styles.theme]}>
          {tr('Ticketless -Cashless')}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `INDENT` equals the 24 wide pin plus the row's gap of 6, so a change to either must be carried
 * over to it. It is a start padding and therefore moves to the right-hand side in a right-to-left
 * card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 10,
    marginHorizontal: 6,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  indented: { paddingStart: INDENT, justifyContent: 'center' },
  evenly: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  theme: { color: themeColor.rn },
});
