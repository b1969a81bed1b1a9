import React from 'react';
import { Pressable } from 'react-native';
import { PaymentTransactionCard } from '../../widgets/common_widgets';
import { PagedListView } from '../../widgets/paged_list_view';
import type { HistoryPageState } from './history_page_state';
import { EmptyInbox, ParkingHistoryEventCard } from './parking_history_list';

/** The wallet's transactions, newest first, page by page; it asks nothing until first shown. */
export function PaymentHistoryList({ state }: { state: HistoryPageState }) {
  return (
    <PagedListView
      list={state.paymentList}
      active={state.selectedTab === 1}
      testID="payment-history"
      showsVerticalScrollIndicator={false}
      keyExtractor={(t, index) => (t.id === null ? `i${index}` : String(t.id))}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => state.onPaymentHistoryItemTap(item)}>
          <PaymentTransactionCard transaction={item} />
        </Pressable>
      )}
      placeholder={<ParkingHistoryEventCard />}
      empty={<EmptyInbox onVisit={() => state.visitLocations()} />}
    />
  );
}
