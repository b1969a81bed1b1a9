import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const TransactionDetailPage = slotScreen<{ transactionId?: number }>(
  'TransactionDetailPage',
);
