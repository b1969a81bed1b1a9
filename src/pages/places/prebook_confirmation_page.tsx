import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const PrebookConfirmationPage = slotScreen<{ data?: Record<string, unknown> }>(
  'PrebookConfirmationPage',
);
