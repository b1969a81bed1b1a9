import { slotScreen } from './slot_screen';

// Placeholder until this screen is built.
export const PrebookBookingPage = slotScreen<{ place?: object }>('PrebookBookingPage');
