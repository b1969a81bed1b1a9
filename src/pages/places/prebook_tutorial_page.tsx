import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const PrebookTutorialPage = slotScreen<{ data?: Record<string, unknown> }>(
  'PrebookTutorialPage',
);
