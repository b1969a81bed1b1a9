/*
 * Draws one row of the payment history from a PaymentRecord: an icon and texts at the start side,
 * the amount and time at the end side, and a divider below. The record's type picks the icon, the
 * texts and the amount's colour, while two pure helpers turn the raw amount and date into display
 * strings. The row keeps no state of its own; theme and language come from hooks, so it follows
 * changes in either.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { StyleSheet, Text, View } from 'react-native';
import type { PaymentRecord } from '../../../models/payment_history_model';
import { SvgPicture } from '../../../platform/svg_picture';
import { materialColors, useAppTheme } from '../../../theme/app_theme';
import { failureColor, successColor, themeColor, grey } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { weighted } from '../../../theme/typography';
import { pictures } from '../../../widgets/pictures';
import { directionOf } from '../../../widgets/theme_button';

export interface PaymentTransactionCardProps {
  transaction: PaymentRecord;
}

/**
 * The amount as received, but a third decimal that is a 0 is dropped ("2.500"
 * shows as 2.50, "0.225" stays); nothing for no amount.
 */
export function shownAmount(amount: string | null | undefined): string | null {
  // Null, undefined and the empty string all end here. The test is on the string, so "0" and
  // "0.000" still count as amounts, the latter shown as "0.00".
  if (!amount) return null;
  // Works on the text and never parses a number, so no rounding can creep in. The pattern needs
  // exactly three decimals at the end with a final 0: "10.000" loses one character and gives
  // "10.00", whereas "2.50" and "7" do not match.
  return /\.\d\d0$/.test(amount) ? amount.slice(0, -1) : amount;
}

/** The row's time: weekday and day period in the interface language, a 12-hour clock. */
export function paymentTime(date: Date, language: string): string {
  // Formats in the device's time zone. With hh, midnight and noon both read 12, so 00:05 shows as
  // 12:05 with the morning period. Any language other than "ar" falls back to English names.
  return format(date, 'EEE dd/MM/yyyy hh:mm a', { locale: language === 'ar' ? ar : enUS });
}

/** One row of the payment history: a parking charge ("debit") or a top-up ("credit"). */
export function PaymentTransactionCard({ transaction }: PaymentTransactionCardProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { type, status, parking_details: details } = transaction;
  // Computed for every record but used only for credits. Anything other than the exact word
  // "Success" counts as failure, including a different case or a missing status.
  const statusColour = status === 'Success' ? successColor.rn : failureColor.rn;
  const strong = weighted(theme.text.bodyLarge, '600', language);
  const amount = shownAmount(transaction.amount);
  // Stays null for a type that is neither debit nor credit; such a row still shows the card icon,
  // the amount and the time.
  let texts: React.ReactNode = null;
  if (type === 'debit') {
    texts = details ? (
      <View style={styles.shrink}>
        <Text style={[strong, theme.textStart]}>{details.vehicle_title}</Text>
        <Text style={[theme.text.bodyLarge, theme.textStart]}>{details.parking_place_title}</Text>
      </View>
    ) : (
      <View />
    );
  } else if (type === 'credit') {
    texts = (
      <View style={styles.shrink}>
        <Text style={[strong, theme.textStart]}>{tr('Account Top-up')}</Text>
        <Text style={[theme.text.bodyMedium, theme.textStart, { color: statusColour }]}>
          {status}
        </Text>
      </View>
    );
  }
  // Direction is set on the line itself from the interface language, so the start and end groups
  // swap sides with it. The amount is compared with null because shownAmount returns null for
  // every absent amount.
  return (
    <View>
      <View style={[styles.paymentLine, { direction: directionOf(language) }]}>
        <View style={styles.paymentStart}>
          {type === 'debit' ? (
            <SvgPicture
              asset={pictures.cars}
              width={32}
              height={26}
              color={theme.colors.text}
              testID="payment-car"
            />
          ) : (
            <MaterialIcons
              name="credit-card"
              size={26}
              color={theme.colors.text}
              testID="payment-card"
            />
          )}
          <View style={{ width: 8 }} />
          {texts}
        </View>
        <View style={styles.paymentEnd}>
          {amount !== null ? (
            <Text style={[strong, { color: type === 'credit' ? statusColour : themeColor.rn }]}>
              {tr('KWD', [amount])}
            </Text>
          ) : null}
          <Text
            style={[
              theme.text.bodyMedium,
              styles.paymentDate,
              theme.dark ? null : styles.dateLight,
            ]}
          >
            {paymentTime(transaction.created_at.toDate(), language)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dark ? grey.g800 : grey.g300 }]} />
    </View>
  );
}

/**
 * The start group and its text block may both shrink, so long vehicle or place names give way to
 * the amount and time, which keep their width.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  paymentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginVertical: 8,
    gap: 8,
  },
  paymentStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  paymentEnd: { alignItems: 'flex-end' },
  paymentDate: { fontSize: 12, color: materialColors.grey },
  // Dark enough for 4.5:1 on the white rows.
  dateLight: { color: '#767676' },
  divider: { height: 1, alignSelf: 'stretch' },
});
