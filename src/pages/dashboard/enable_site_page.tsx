import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const EnableSitePage = slotScreen<{ car?: object }>('EnableSitePage');
