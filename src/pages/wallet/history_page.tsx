import { slotScreen } from '../../widgets/slot_screen';

// Placeholder until this screen is built: the dashboard's history tab.
export const HistoryPage = slotScreen<object>('HistoryPage');
