import { slotScreen } from '../../widgets/slot_screen';
import type { PrebookArgs } from '../../utils/route_generator';

// Placeholder until this screen is built.
export const PrebookConfirmationPage = slotScreen<{ data?: PrebookArgs }>(
  'PrebookConfirmationPage',
);
