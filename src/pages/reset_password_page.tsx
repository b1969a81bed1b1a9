import { slotScreen } from './slot_screen';

// Placeholder until this screen is built.
export const ResetPasswordPage = slotScreen<{ data?: Record<string, unknown> }>(
  'ResetPasswordPage',
);
