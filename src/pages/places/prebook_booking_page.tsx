import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const PrebookBookingPage = slotScreen<{ place?: object }>('PrebookBookingPage');
