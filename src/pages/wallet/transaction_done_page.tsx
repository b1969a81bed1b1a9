import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const TransactionDonePage = slotScreen<{ data?: Record<string, unknown> }>(
  'TransactionDonePage',
);
