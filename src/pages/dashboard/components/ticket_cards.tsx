/*
 * Draws an active parking ticket in two forms: a compact card for the home list and a detailed
 * popup with the split of the amount. Both take the same record, translate their labels, turn the
 * entry time into a local clock text with `localClock` and write amounts as they came, without
 * rounding. The card can stand without a ticket and then shows shimmer placeholders. The popup
 * needs one and reports its taps through callbacks, leaving it to the caller to close it or cancel
 * the booking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { ActiveTicketRecord } from '../../../models/active_tickets_model';
import { SvgPicture } from '../../../platform/svg_picture';
import { Perforation } from '../../../widgets/vector_drawings';
import { useAppTheme, isLightMode } from '../../../theme/app_theme';
import { lightTextPrimaryColor, themeColor } from '../../../theme/colors';
import { useTr, type TextKey } from '../../../i18n/localization';
import { localized } from '../../../i18n/localized';
import { weighted } from '../../../theme/typography';
import { localClock } from '../../../lib/clock';
import { pictures } from '../../../widgets/pictures';
import { ScaleIn, easeIn } from '../../../widgets/scale_in';
import { ShimmerWidget } from '../../../widgets/shimmer_widget';
import { ThemeButton, directionOf } from '../../../widgets/theme_button';

/** A JSON value written as text; nothing for null. */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export interface ActiveTicketProps {
  /** Absent while the tickets load: placeholders stand in for the values. */
  ticket?: ActiveTicketRecord | null;
}

/** The ticket-shaped card of the home screen's list; the caller makes it tappable. */
export function ActiveTicket({ ticket }: ActiveTicketProps) {
  // The cell contents below are worked out even when there is no ticket, and `value` then discards
  // them for a shimmer. That is why the fields are read with `?.` and why `textOf` has to accept
  // undefined.
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const light = isLightMode();
  // The card keeps its height: a long name is cut, the popup shows it whole.
  const value = (content: React.ReactNode, color?: string) =>
    ticket ? (
      <Text
        numberOfLines={1}
        style={[theme.text.titleMedium, styles.cellValue, color ? { color } : null]}
      >
        {content}
      </Text>
    ) : (
      <ShimmerWidget height={12} width={30} />
    );
  // Puts a label above its content. A wide cell takes twice the share of a narrow one and is
  // aligned to the far end, so the two cells of a line sit at opposite edges.
  const cell = (label: string, content: React.ReactNode, wide: boolean) => (
    <View style={wide ? styles.ticketWide : styles.ticketNarrow}>
      <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.cellValue]}>
        {label}
      </Text>
      {content}
    </View>
  );
  // The row has three parts: the details, the perforation and the icons. Details and icons share
  // the remaining width 10 to 3. The direction is set from the language, which mirrors the whole
  // ticket in Arabic.
  return (
    <View
      style={[
        styles.ticketCard,
        { backgroundColor: theme.colors.card, direction: directionOf(language) },
      ]}
    >
      <View style={styles.ticketDetails}>
        <View style={styles.ticketLine}>
          {cell(tr('Car'), value(ticket?.vehicle?.title), false)}
          {cell(tr('Location'), value(ticket?.parking_place?.title), true)}
        </View>
        <View style={[styles.ticketLine, { marginTop: 12 }]}>
          {cell(tr('Time'), value(localClock(ticket?.in_time)), false)}
          {cell(tr('AMOUNT'), value(tr('KWD', [textOf(ticket?.amount)]), themeColor.rn), true)}
        </View>
      </View>
      <Perforation light={light} />
      <View style={styles.ticketIcons}>
        <SvgPicture
          asset={pictures.cars}
          width={40}
          height={32}
          color={theme.colors.textSelection}
          accessibilityLabel={tr('Car')}
        />
        <SvgPicture
          asset={pictures.qrcode}
          width={32}
          height={32}
          color={String(theme.text.bodyMedium.color)}
        />
      </View>
    </View>
  );
}

/**
 * The popup has no state, so what it shows changes only when the caller passes a new ticket.
 */
export interface TicketPopProps {
  /** Runs when the barcode band is tapped. */
  onBarcode: () => void;
  /**
   * Runs when the round close button is pressed; the caller has to remove the popup.
   */
  onClose: () => void;
  /**
   * Required here, unlike on the card, though nested parts such as the vehicle or the split may
   * still be missing.
   */
  ticket: ActiveTicketRecord;
  /** The press action of "Cancel Booking", shown for a pre-booking only. */
  onCancelBooking: () => void;
}

/** An active ticket's details over the home screen, for a dialog route; never closes itself. */
export function TicketPop({ onBarcode, onClose, ticket, onCancelBooking }: TicketPopProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  // The popup's card is white in both themes, so its text is fixed to black; the theme's own
  // colour could be too light to read in dark mode.
  const black = { color: '#000000' };
  const label = [theme.text.bodyLarge, black];
  // Black comes last in the array because later styles win, which overrides the colour carried by
  // the theme's text style.
  const strong = [weighted(theme.text.bodyLarge, '600', language), black];
  const status = ticket.booking_status;
  // A missing status gives undefined here, which is not 2, so no cancel button appears for it.
  const prebooked = status?.id === 2;
  // One label and value row. The gap below follows the window height: 784 gives 8. Callers may
  // pass another value style, as the parking time does for its larger text; the rest fall back to
  // `strong`.
  const line = (
    key: TextKey,
    content: React.ReactNode,
    valueStyle: StyleProp<TextStyle> = strong,
  ) => (
    <View style={[styles.popLine, { marginBottom: height / 98 }]}>
      <Text style={[label, styles.popKey]}>{tr(key)}</Text>
      <Text style={[valueStyle, styles.popValue]}>{content}</Text>
    </View>
  );
  // With 'box-none' the surface around the card takes no touches itself, so a tap beside the card
  // can reach what lies behind. Split lines use their index as key because no id is read from
  // them. The spacer above the button, 56 at a height of 784, also appears when there is no
  // status, though the button then does not.
  return (
    <View style={styles.popSurface} pointerEvents="box-none">
      <ScaleIn duration={300} curve={easeIn}>
        <View style={[styles.popCard, { direction: directionOf(language) }]}>
          <View style={styles.popBody}>
            <View style={[styles.popLine, { marginBottom: height / 56 }]}>
              <Text
                accessibilityRole="header"
                style={[weighted(theme.text.titleLarge, '600', language), styles.popTitle]}
              >
                {tr('Active Ticket')}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Close')}
                onPress={onClose}
                hitSlop={8}
                style={styles.closeDisc}
              >
                <MaterialIcons name="close" size={18} color="#FFFFFF" />
              </Pressable>
            </View>
            {line('Car', ticket.vehicle?.title)}
            {line('Location', ticket.parking_place?.title)}
            {line('Parking time', localClock(ticket.in_time), [
              weighted(theme.text.titleMedium, '600', language),
              black,
            ])}
            {(ticket.amount_detail?.beneficiary ?? []).map((entry, index) => (
              <View key={index} style={[styles.popLine, { marginBottom: height / 98 }]}>
                <Text style={[label, styles.shrink]}>
                  {localized(language, entry.title, entry.title_ar)}
                </Text>
                <Text style={[strong, { color: lightTextPrimaryColor.rn }]}>
                  {tr('KWD', [textOf(entry.amount)])}
                </Text>
              </View>
            ))}
            <View style={styles.popLine}>
              <Text style={[label, styles.popKey]}>{tr('Total')}</Text>
              <Text style={[weighted(theme.text.bodyLarge, '600', language), styles.popTotal]}>
                {tr('KWD', [textOf(ticket.amount)])}
              </Text>
            </View>
            {!status || prebooked ? <View style={{ height: height / 14 }} /> : null}
            {prebooked ? (
              <ThemeButton
                text={tr('Cancel Booking')}
                onPress={onCancelBooking}
                backgroundColor={themeColor}
                textColor="#FFFFFF"
              />
            ) : null}
            <View style={{ height: height / 26 }} />
          </View>
          <Pressable accessibilityRole="button" onPress={onBarcode} style={styles.barcodeBand}>
            <SvgPicture asset={pictures.qrcode} width={32} height={32} color={themeColor.rn} />
            <Text style={[label, styles.shrink]}>{tr('Scan when entry is not opening')}</Text>
          </Pressable>
        </View>
      </ScaleIn>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long word may not widen its line: it breaks inside the window.
  shrink: { flexShrink: 1, minWidth: 0 },
  ticketCard: {
    flexDirection: 'row',
    height: 130,
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  ticketDetails: { flex: 10, justifyContent: 'center', paddingHorizontal: 12 },
  ticketLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  ticketNarrow: { flex: 2, minWidth: 0, alignItems: 'flex-start' },
  ticketWide: { flex: 4, minWidth: 0, alignItems: 'flex-end' },
  cellValue: { maxWidth: '100%' },
  ticketIcons: { flex: 3, alignItems: 'center', justifyContent: 'space-evenly' },
  popSurface: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  popCard: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  popBody: { paddingHorizontal: 16, paddingTop: 16 },
  popLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  popTitle: { color: themeColor.rn, fontSize: 20, flexShrink: 1, minWidth: 0 },
  // The app's own labels stay whole; the service's value beside them gives way.
  popKey: { flexShrink: 0, maxWidth: '50%' },
  popValue: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  popTotal: { color: themeColor.rn, fontSize: 18 },
  closeDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barcodeBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#E0E0E0',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
});
