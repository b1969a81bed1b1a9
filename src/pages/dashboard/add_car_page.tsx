import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const AddCarPage = slotScreen<{ data?: Record<string, unknown> }>('AddCarPage');
