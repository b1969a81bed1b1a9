/*
 * Draws the wallet's payment transactions as a paged list, the counterpart of the parking list, on
 * the same page state. Each transaction goes through a memoised row to its card, and a tap goes
 * back to the state. The placeholder and the empty view are borrowed from the parking list.
 */
import React, { useCallback } from 'react';
import { Pressable } from 'react-native';
import type { PaymentRecord } from '../../models/payment_history_model';
import { PaymentTransactionCard } from './components/payment_transaction_card';
import { PagedListView } from '../../widgets/paged_list_view';
import type { HistoryPageState } from './history_page_state';
import { EmptyInbox, ParkingHistoryEventCard } from './parking_history_list';

/** One row: drawn again only when its transaction changes. */
const PaymentRow = React.memo(function PaymentRow({
  transaction,
  state,
}: {
  /**
   * Compared by reference, like the state; the tap handler is made inside the row so that it can't
   * break the comparison.
   */
  transaction: PaymentRecord;
  state: HistoryPageState;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => state.onPaymentHistoryItemTap(transaction)}
    >
      <PaymentTransactionCard transaction={transaction} />
    </Pressable>
  );
});

/**
 * The "i" keeps a position from matching a real id.
 */
const keyOf = (t: PaymentRecord, index: number) => (t.id === null ? `i${index}` : String(t.id));

/** The wallet's transactions, newest first, page by page; it asks nothing until first shown. */
export function PaymentHistoryList({ state }: { state: HistoryPageState }) {
  const renderItem = useCallback(
    ({ item }: { item: PaymentRecord }) => <PaymentRow transaction={item} state={state} />,
    [state],
  );
  // Tab 1 is the payment tab.
  return (
    <PagedListView
      list={state.paymentList}
      active={state.selectedTab === 1}
      testID="payment-history"
      showsVerticalScrollIndicator={false}
      keyExtractor={keyOf}
      renderItem={renderItem}
      placeholder={<ParkingHistoryEventCard />}
      empty={<EmptyInbox onVisit={() => state.visitLocations()} />}
    />
  );
}
