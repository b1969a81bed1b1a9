/*
 * Small pieces shared by the list card and the strip card, so that rates, the pre-booking label
 * and booking look and act alike in both. Each takes what it needs as props and reads theme and
 * language itself. The two buttons call the rates dialog or the navigator directly, without the
 * page state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import type { ParkingPlace } from '../../../models/prebook_location_model';
import { SvgPicture } from '../../../platform/svg_picture';
import { useAppTheme } from '../../../theme/app_theme';
import { preBookColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { AppNavigator } from '../../../navigation/navigator';
import { pictures } from '../../../widgets/pictures';
import { showParkingRatesPopup } from './parking_rates_popup';
import { placeName } from '../place_texts';

/** The price picture: opens the place's rates. */
export function RatesButton({ place, height }: { place: ParkingPlace; height: number }) {
  // `height` sets both sides of the picture, so it is square. The hit slop adds 8 on each side: a
  // picture of 24 answers to touches over 40.
  const theme = useAppTheme();
  const { tr, language } = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tr('Pricing Rates')}: ${placeName(place, language)}`}
      onPress={() => showParkingRatesPopup(place)}
      hitSlop={8}
    >
      <SvgPicture
        asset={pictures.dollar}
        width={height}
        height={height}
        color={theme.colors.text}
      />
    </Pressable>
  );
}

/** The pre-booking blue on a light card; a light tint of it on a dark one, where the blue hardly reads. */
export function PrebookingLabel({ style }: { style: TextStyle }) {
  // The colour comes after `style` in the list and so overrides any colour the caller's text style
  // brings.
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <Text style={[style, { color: theme.dark ? '#A3ADFF' : preBookColor.rn }]}>
      {tr('Prebooking')}
    </Text>
  );
}

/** Opens the pre-booking wizard with this place chosen. */
export function BookNowButton({ place }: { place: ParkingPlace }) {
  // The whole place travels as the route's argument, so the booking page receives the record
  // itself and not just an id.
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void AppNavigator.pushNamed('prebook_booking_page', place)}
      style={styles.bookNow}
    >
      <Text style={[theme.text.bodyLarge, styles.white]}>{tr('Book Now')}</Text>
    </Pressable>
  );
}

/**
 * The button keeps its blue fill in both themes; its white text sits on that fill and not on the
 * card, so it needs no dark variant.
 */
const styles = StyleSheet.create({
  bookNow: {
    backgroundColor: preBookColor.rn,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  white: { color: '#FFFFFF' },
});
