/*
 * Draws the receipt of one parking stay and offers it as a picture. `BookingReceiptPage` owns the
 * state object, which loads the receipt, and shows either the card, a failure with Retry, or just
 * the loading overlay. The card and its small parts take what they show from the receipt they are
 * given and keep no state. The same view that shows the card is handed to the share sheet through
 * a ref, so whatever is placed inside that region also ends up in the picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PaymentDetailModel } from '../../models/payment_detail_model';
import { useAppTheme } from '../../theme/app_theme';
import { backgroundLight, lightTextColorAlter, successColor, themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { usePageState } from '../../core/use_page_state';
import { DottedRule } from '../../widgets/vector_drawings';
import { ThemeButton, directionOf } from '../../widgets/theme_button';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { AppBarIconButton, PageAppBar } from '../../widgets/page_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { getPictureShare } from '../../platform/share';
import {
  BookingReceiptPageState,
  RECEIPT_PICTURE_WIDTH,
  amountText,
  parkingDuration,
  receiptTime,
} from './booking_receipt_page_state';

export { BookingReceiptPageState } from './booking_receipt_page_state';

const black = '#000000';
/**
 * `.rn` is the form of a theme colour that styles here take; `LightButton` passes the colour
 * objects themselves to `ThemeButton`.
 */
const grey = lightTextColorAlter.rn;

// The phone swaps left and right under right-to-left itself; the browser needs the side named.
const endAlign = (language: string) =>
  Platform.OS === 'web' && language === 'ar' ? ('left' as const) : ('right' as const);

function DottedLine() {
  return <DottedRule style={styles.dots} />;
}

/**
 * A notch cut into each edge of the card, joined by a dotted line. It is the
 * same both ways round, so it is laid out left to right in either language.
 */
function TearLine() {
  // The notches are not holes: they are painted in the page's theme colour over the white card.
  // Changing the background behind the card means changing them as well.
  return (
    <View testID="tear-line" style={styles.tear}>
      <View style={[styles.notch, styles.leftNotch]} />
      <View style={styles.tearDots}>
        <DottedLine />
      </View>
      <View style={[styles.notch, styles.rightNotch]} />
    </View>
  );
}

/** A label at the row's start and its value at the end. */
function Row({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const { language } = useTr();
  // Setting `direction` on the row swaps its two ends in Arabic. The label never shrinks, so a
  // long place name wraps inside the value, and `endAlign` keeps its wrapped lines against the
  // outer edge.
  return (
    <View testID="receipt-row" style={[styles.row, { direction: directionOf(language) }]}>
      <Text style={[theme.text.bodyMedium, styles.label]}>{label}</Text>
      <Text style={[theme.text.bodyMedium, styles.value, { textAlign: endAlign(language) }]}>
        {value}
      </Text>
    </View>
  );
}

function DurationBox({ amount, unit }: { amount: number; unit: string }) {
  // The number and its unit read as one word, as on the history card.
  const theme = useAppTheme();
  // The unit is nested inside the number's `Text`, so both sit on one baseline with no gap, giving
  // for example "15" directly followed by the smaller unit.
  return (
    <View style={styles.durationBox}>
      <Text style={[theme.text.titleLarge, styles.black]}>
        {amount}
        <Text style={[theme.text.bodySmall, styles.black]}>{unit}</Text>
      </Text>
    </View>
  );
}

/** The receipt's buttons: light grey with text in the theme colour. */
function LightButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <ThemeButton
      text={text}
      backgroundColor={backgroundLight}
      textColor={themeColor}
      onPress={onPress}
    />
  );
}

function CheckBadge() {
  // The wrapper spans the card's full width just to centre the circle. It ignores touches so that
  // it does not block what lies beneath it.
  return (
    <View style={styles.badgePlace} pointerEvents="none">
      <View style={styles.badge}>
        <MaterialIcons name="check" size={32} color="#FFFFFF" />
      </View>
    </View>
  );
}

/**
 * `out_time` decides the heading: a stay with no exit time counts as still running. Rows are drawn
 * even when their value is missing, with an empty text in its place, so the card keeps its shape.
 */
function ReceiptCard({ receipt }: { receipt: PaymentDetailModel }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Splits the elapsed minutes into whole hours and the rest: 135 gives 2 and 15, and 59 gives 0
  // and 59.
  const { hours, minutes } = parkingDuration(receipt.elapsed_time);
  const place = receipt.parking_units;
  // One row is drawn for each entry, in the service's order. The index serves as key, which is
  // enough because the rows hold no state. The total below comes from `receipt.amount`, so it does
  // not follow changes made to this list.
  const beneficiaries = receipt.amount_detail.beneficiary;
  return (
    <View style={styles.cardPlace}>
      <View style={styles.card}>
        <Text style={[theme.text.headlineSmall, styles.centred, styles.black]}>
          {receipt.out_time ? tr('Payment Successful') : tr('Stay in progress')}
        </Text>
        <Text style={[theme.text.bodyMedium, styles.centred, styles.grey]}>
          {tr('Ticket No', [receipt.ticket ?? ''])}
        </Text>
        <TearLine />
        <Text style={[theme.text.titleMedium, theme.textStart, styles.black]}>
          {tr('Parking Duration')}
        </Text>
        <View style={[styles.durations, { direction: directionOf(language) }]}>
          <DurationBox amount={hours} unit={tr('hrs')} />
          <DurationBox amount={minutes} unit={tr('mins')} />
        </View>
        <Row label={tr('Entry time')} value={receiptTime(receipt.in_time)} />
        <Row label={tr('Exit time')} value={receiptTime(receipt.out_time)} />
        <Row
          label={tr('Location')}
          value={localized(language, place.title, place.title_ar) ?? ''}
        />
        <Row label={tr('Car')} value={receipt.vehicle.title ?? ''} />
        <DottedLine />
        {beneficiaries.map((b, i) => (
          <Row
            key={i}
            label={localized(language, b.title, b.title_ar) ?? ''}
            value={tr('KWD', [amountText(b.amount)])}
          />
        ))}
        <View style={[styles.total, { direction: directionOf(language) }]}>
          <Text style={[theme.text.titleMedium, styles.black]}>{tr('Total')}</Text>
          <Text style={[theme.text.titleMedium, styles.black, { textAlign: endAlign(language) }]}>
            {tr('KWD', [receipt.amount ?? ''])}
          </Text>
        </View>
      </View>
      <CheckBadge />
    </View>
  );
}

/** The receipt of one parking stay. */
export function BookingReceiptPage({ ticketId }: { ticketId?: string }) {
  // A factory is passed instead of an instance, so that a state object need not be built on every
  // render. The state starts the first load itself when it is initialised.
  const state = usePageState(() => new BookingReceiptPageState(ticketId ?? ''));
  const theme = useAppTheme();
  const { tr } = useTr();
  // Points at the region around the card, and is null until a receipt is drawn. The region sets
  // `collapsable` to false so that Android keeps a native view there to capture. The Done button
  // lies outside it and stays out of the picture.
  const region = useRef<View>(null);
  const share = (
    <AppBarIconButton
      icon="share"
      label={tr('Share')}
      onPress={() => {
        // The ref is read at the moment of the press, because during render it may not be set yet.
        // A null view makes the argument null, and `takeScreenShot` then returns without doing
        // anything. It also logs a failed share instead of throwing, so the promise can be left
        // unawaited.
        const view = region.current;
        void state.takeScreenShot(
          view &&
            (() =>
              getPictureShare().sharePicture(view, {
                fileName: 'Name.png',
                widthPx: RECEIPT_PICTURE_WIDTH,
                title: 'Title',
                text: Platform.OS === 'ios' ? '' : tr('Parking Ticket'),
              })),
        );
      }}
    />
  );
  // A held receipt comes first, then the failure. While a request runs, `failure` is null, so
  // pressing Retry removes the text and its buttons and brings the overlay back. The app bar is
  // outside these branches, so the share icon is present in each of them and relies on the state
  // to ignore early presses.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={themeColor.rn}>
      <PageAppBar title={tr('Payment Status')} flat actions={share} />
      {state.receipt !== null ? (
        <ScrollView testID="receipt-page" contentContainerStyle={styles.body}>
          <View ref={region} collapsable={false} style={styles.region} testID="receipt">
            <ReceiptCard receipt={state.receipt} />
          </View>
          <View style={styles.done}>
            <LightButton text="Done" onPress={() => state.close()} />
          </View>
        </ScrollView>
      ) : state.failure !== null ? (
        <View style={styles.failed}>
          <Text style={[theme.text.bodyLarge, styles.centred, styles.white]}>{state.failure}</Text>
          <LightButton text="Retry" onPress={() => void state.fetchPaymentDetails()} />
          <LightButton text="Done" onPress={() => state.close()} />
        </View>
      ) : null}
      <LoadingOverlay visible={state.loading} color="#FFFFFF" />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * Shared by both sides so that the corner radius follows the size: half of 30 is 15, equal to the
 * width, which makes each notch an exact half circle.
 */
const notch = { width: 15, height: 30 };

/**
 * Several sizes depend on each other. `cardPlace` pads the top by 27, half of the 54 badge, so the
 * badge sits midway over the card's upper edge. The tear line's margin of -20 cancels the card's
 * side padding of 20, bringing the notches out to the edges; change both together. `region` has
 * its own theme-coloured background so that the captured picture has the same colour around the
 * card as the notches.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  region: {
    backgroundColor: themeColor.rn,
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 8,
  },
  cardPlace: { paddingTop: 27 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 20,
    gap: 14,
  },
  badgePlace: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: successColor.rn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  black: { color: black },
  grey: { color: grey },
  white: { color: '#FFFFFF' },
  tear: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: -20,
    marginVertical: 6,
    direction: 'ltr',
  },
  notch: { ...notch, backgroundColor: themeColor.rn },
  // Each notch is rounded on the side that faces the card's middle.
  leftNotch: { borderTopRightRadius: notch.height / 2, borderBottomRightRadius: notch.height / 2 },
  rightNotch: { borderTopLeftRadius: notch.height / 2, borderBottomLeftRadius: notch.height / 2 },
  tearDots: { flex: 1, marginHorizontal: 8 },
  dots: { alignSelf: 'stretch' },
  durations: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  durationBox: {
    minWidth: 96,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 16 },
  label: { color: grey, flexShrink: 0 },
  value: { color: black, flexShrink: 1 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: backgroundLight.rn,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  done: { paddingHorizontal: 16, paddingTop: 16 },
  failed: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
});
