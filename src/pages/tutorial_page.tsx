import { slotScreen } from './slot_screen';

// Placeholder until this screen is built.
export const TutorialPage = slotScreen<object>('TutorialPage');
