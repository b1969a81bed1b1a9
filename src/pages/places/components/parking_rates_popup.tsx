/*
 * Builds a place's price list and shows it in a dialog. `showParkingRatesPopup` is the way in: it
 * wraps `ParkingRates` in a popup and hands it to the navigator, which also closes it. The list is
 * drawn from the record alone, with optional rows left out when their data is missing, while the
 * service fee row is always drawn.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParkingPlace } from '../../../models/prebook_location_model';
import { useAppTheme } from '../../../theme/app_theme';
import { lightTextPrimaryColor, themeColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { AppNavigator } from '../../../navigation/navigator';
import { directionOf } from '../../../widgets/theme_button';
import { weighted } from '../../../theme/typography';
import { CustomPopup, placeAmount, RateText } from '../../../widgets/custom_popup';
import { isPrebooking } from '../location_page_state';
import { placeName } from '../place_texts';

/**
 * One fixed ink for the step rows and the other texts, so that they match; it does not change with
 * the theme.
 */
const ink = lightTextPrimaryColor.rn;

/** A place's pricing: its steps, any further hour, the maximum (pre-booking places) and the fee. */
export function ParkingRates({ place }: { place: ParkingPlace }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Null when the record has no type. The same id goes to the step rows, the extra hour and the
  // fee, so all of them are formatted by one rule.
  const typeId = place.parking_place_type?.id ?? null;
  const extra = place.additional_hours_rate;
  // A maximum on a place that is not for pre-booking is dropped here, and its row does not appear
  // even though the record carries the figure.
  const maximum = isPrebooking(place) ? place.maximum_rate : null;
  const fee = place.processing_fee_rate;
  const body = [theme.text.bodyLarge, styles.ink];
  const strong = [weighted(theme.text.bodyLarge, '600', language), styles.ink];
  // A missing `charge_stack` counts as an empty one, so the dialog still opens with its title and
  // fee. The index is the key because the rows are stateless and keep the record's order. The
  // maximum is printed from its KWD string directly, without `placeAmount`: '5.000' goes into the
  // translated text as it stands, and a missing value leaves an empty slot.
  return (
    <ScrollView style={{ direction: directionOf(language) }} contentContainerStyle={styles.column}>
      <Text accessibilityRole="header" style={[strong, theme.textStart]}>
        {tr('Pricing Rates')}
      </Text>
      <View style={styles.gap8} />
      <Text style={[theme.text.titleMedium, theme.textStart, { color: themeColor.rn }]}>
        {placeName(place, language)}
      </Text>
      <View style={styles.rows}>
        {(place.charge_stack ?? []).map((step, index) => (
          <RateText key={index} step={step} placeTypeId={typeId} color={ink} />
        ))}
        {extra ? (
          <View style={styles.row}>
            <Text style={[body, styles.shrink]}>{tr('Any additional hour')}</Text>
            <Text style={strong}>{placeAmount(typeId, extra.rate, extra.rate_amount)}</Text>
          </View>
        ) : null}
        {maximum ? (
          <View style={styles.row}>
            <Text style={[body, styles.shrink]}>{tr('Maximum rate')}</Text>
            <Text style={strong}>{tr('KWD', [maximum.maximum_rate_kwd ?? ''])}</Text>
          </View>
        ) : null}
        <View style={styles.gap18} />
        <View style={[styles.row, styles.bottomAligned]}>
          <Text style={[strong, styles.shrink]}>{tr('KAVO service fees')}</Text>
          <Text style={strong}>
            {placeAmount(typeId, fee?.processing_fee_kwd, fee?.processing_fee_fils)}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/** The rates dialog of one place, built afresh from the record on every tap. */
export function showParkingRatesPopup(place: ParkingPlace): void {
  // The popup's close button and the barrier both dismiss the dialog. `void` marks the navigator's
  // result as unused, since nothing here waits for the dialog to close.
  void AppNavigator.showDialog(
    () => (
      <CustomPopup onClose={() => AppNavigator.pop()} content={<ParkingRates place={place} />} />
    ),
    { barrierDismissible: true },
  );
}

/**
 * `shrink` lets a long label wrap instead of pushing the amount out of the row. `bottomAligned`
 * has to come after `row` in the style list to override its centring, which puts the fee level
 * with the last line of a wrapped label.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  rows: { marginTop: 12, gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  bottomAligned: { alignItems: 'flex-end' },
  ink: { color: ink },
  shrink: { flexShrink: 1 },
  gap8: { height: 8 },
  gap18: { height: 18 },
});
