/*
 * Shows one transaction, loaded by TransactionDetailPageState, as a card of labelled rows with a
 * share button in the app bar. The button is there from the start, so on each press it gives the
 * state either a closure that captures the mounted card or null. The state decides whether that
 * closure runs and catches its errors, so a failed share leaves the page as it was.
 */
import React, { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TransactionDetail } from '../../models/transaction_detail';
import { useAppTheme } from '../../theme/app_theme';
import {
  failureColor,
  lightTextColorAlter,
  lightTextPrimaryColor,
  successColor,
} from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { directionOf } from '../../widgets/theme_button';
import { LoadFailure } from '../../widgets/load_states';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { AppBarIconButton, PageAppBar } from '../../widgets/page_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { getPictureShare } from '../../platform/share';
import {
  PICTURE_WIDTH,
  TransactionDetailPageState,
  isPaid,
  transactionDate,
} from './transaction_detail_page_state';

export { TransactionDetailPageState } from './transaction_detail_page_state';

// The phone swaps left and right under right-to-left itself; the browser needs the side named.
const endAlign = (language: string) =>
  Platform.OS === 'web' && language === 'ar' ? ('left' as const) : ('right' as const);

/**
 * A valueColor also makes the value bold. Its entry must stay last in the style array, since later
 * entries win and styles.value already sets black. The direction on the row swaps label and value
 * for right-to-left languages, and endAlign keeps wrapped lines of the value at the outer edge.
 */
function Row({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  const theme = useAppTheme();
  const { language } = useTr();
  return (
    <View style={[styles.row, { direction: directionOf(language) }]}>
      <Text style={[theme.text.bodyMedium, styles.label]}>{label}</Text>
      <Text
        style={[
          theme.text.bodyLarge,
          styles.value,
          { textAlign: endAlign(language) },
          valueColor ? { color: valueColor, fontWeight: '700' } : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The receipt card; white in both themes, as the shared picture shows it. */
function TransactionCard({ transaction }: { transaction: TransactionDetail }) {
  // The theme supplies the text styles here, but the fixed colours listed after them override any
  // colour they carry. Without that order, light text from a dark theme could end up on the white
  // card.
  const theme = useAppTheme();
  const { tr } = useTr();
  // One decision drives both the note and the status colour, so they cannot disagree. It rests on
  // status_id: "02" is read as 2, "2.0" fails the whole-number pattern, and null is unpaid.
  const paid = isPaid(transaction);
  // A null field leaves its row in place with an empty value, so the receipt has the same five
  // rows for any transaction.
  return (
    <View style={styles.card} testID="transaction-card">
      <Text style={[theme.text.headlineSmall, theme.textStart, styles.heading]}>
        {tr('Account Top-up')}
      </Text>
      {paid ? (
        <Text style={[theme.text.bodyMedium, theme.textStart, styles.note]}>
          {tr('You have successfully topped-up your KAVO account')}
        </Text>
      ) : null}
      <View style={styles.rows}>
        <Row label={tr('Source')} value={transaction.source ?? ''} />
        <Row label={tr('AMOUNT')} value={tr('KWD', [transaction.amount ?? ''])} />
        <Row label={tr('Reference No')} value={transaction.reference ?? ''} />
        <Row
          label={tr('Status')}
          value={transaction.status ?? ''}
          valueColor={paid ? successColor.rn : failureColor.rn}
        />
        <Row label={tr('Transaction Date')} value={transactionDate(transaction.created_at)} />
      </View>
    </View>
  );
}

/** One top-up as a receipt card, shareable as a picture. */
export function TransactionDetailPage({ transactionId }: { transactionId?: number }) {
  // Opened without an id, the page builds its state with 0, and the request goes out for that id.
  const state = usePageState(() => new TransactionDetailPageState(transactionId ?? 0));
  const theme = useAppTheme();
  const { tr } = useTr();
  // Points at the wrapper around the card. Its collapsable={false} matters on Android, where a
  // view used just for layout can be flattened away, leaving nothing native to capture.
  const card = useRef<View>(null);
  const share = (
    <AppBarIconButton
      icon="share"
      label={tr('Share')}
      onPress={() => {
        // Read at the press, not during render, because the ref is null until the card has
        // mounted. A null view makes the argument below null, which takeScreenShot ignores; the
        // local constant also keeps the view non-null inside the closure.
        const view = card.current;
        void state.takeScreenShot(
          view &&
            (() =>
              getPictureShare().sharePicture(view, {
                fileName: 'Name.png',
                widthPx: PICTURE_WIDTH,
                title: 'Title',
                text: tr('Charge Details'),
              })),
        );
      }}
    />
  );
  // The transaction is tested first, so a loaded card takes precedence over a failure text. A
  // session-ended failure gives no loadFailure, so in that case no retry appears and the overlay
  // stays up.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Charge Details')} actions={share} />
      {state.transaction !== null ? (
        <ScrollView style={styles.grow}>
          {/* The margin is part of the picture. */}
          <View
            ref={card}
            collapsable={false}
            style={[styles.margin, { backgroundColor: theme.colors.background }]}
          >
            <TransactionCard transaction={state.transaction} />
          </View>
        </ScrollView>
      ) : state.loadFailure !== null ? (
        <LoadFailure
          message={state.loadFailure}
          onRetry={() => void state.getTransactionDetails()}
        />
      ) : null}
      <LoadingOverlay visible={state.loading} />
    </Scaffold>
  );
}

/**
 * The label may not shrink and the value may, so a long reference wraps in its own column instead
 * of squeezing the label.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  margin: { padding: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: '#D6D6D6',
    borderWidth: 1,
    borderRadius: 12,
    padding: 20,
  },
  heading: { color: '#000000', fontWeight: '700' },
  note: { color: lightTextPrimaryColor.rn, marginTop: 8 },
  rows: { marginTop: 16, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 16 },
  label: { color: lightTextColorAlter.rn, flexShrink: 0 },
  value: { color: '#000000', flexShrink: 1 },
});
