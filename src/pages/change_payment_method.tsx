import { slotScreen } from './slot_screen';

// Placeholder until this screen is built.
export const ChangePaymentMethod = slotScreen<object>('ChangePaymentMethod');
