import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const PrebookIntroPage = slotScreen<object>('PrebookIntroPage');
