// The date picker (react-native-paper-dates), loaded when a screen with a date field opens.
import type React from 'react';
import type { DatePickerModal as PaperDatePickerModal } from 'react-native-paper-dates';
import { lazyComponent } from '../core/lazy_load';

export const DatePickerModal = lazyComponent<React.ComponentProps<typeof PaperDatePickerModal>>(
  async () => {
    const dates = await import('react-native-paper-dates');
    dates.registerTranslation('en', dates.en);
    // English dates are typed day first, as the app's date boxes show them.
    dates.registerTranslation('en-GB', dates.en);
    dates.registerTranslation('ar', dates.ar);
    return dates.DatePickerModal;
  },
);
