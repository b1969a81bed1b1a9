import { slotScreen } from './slot_screen';

// Placeholder until this screen is built.
export const CashlessTutorialPage = slotScreen<object>('CashlessTutorialPage');
