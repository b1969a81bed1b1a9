import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built.
export const PrebookSelectCarPage = slotScreen<{ onCarSelected?: (car: object) => void }>(
  'PrebookSelectCarPage',
);
