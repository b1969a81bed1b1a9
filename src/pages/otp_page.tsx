import { slotScreen } from './slot_screen';

// Placeholder until this screen is built.
export const OtpPage = slotScreen<{ data?: Record<string, unknown> }>('OtpPage');
