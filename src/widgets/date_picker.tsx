// The date picker (react-native-paper-dates), loaded when a screen with a date field opens.
import React, { useEffect } from 'react';
import type { DatePickerModal as PaperDatePickerModal } from 'react-native-paper-dates';
import { lazyComponent } from '../core/lazy_load';
import { nameDateDialog } from './date_picker_names';

type Props = React.ComponentProps<typeof PaperDatePickerModal>;

export const DatePickerModal = lazyComponent<Props>(async () => {
  const dates = await import('react-native-paper-dates');
  dates.registerTranslation('en', dates.en);
  // English dates are typed day first, as the app's date boxes show them.
  dates.registerTranslation('en-GB', dates.en);
  dates.registerTranslation('ar', dates.ar);
  const Picker = dates.DatePickerModal;
  return function NamedDatePicker(props: Props) {
    // The dialog is named by the title it shows.
    const title =
      props.label ??
      dates.getTranslation(
        props.locale,
        props.mode === 'range'
          ? 'selectRange'
          : props.mode === 'multiple'
            ? 'selectMultiple'
            : 'selectSingle',
      );
    useEffect(() => (props.visible ? nameDateDialog(title) : undefined), [props.visible, title]);
    return <Picker {...props} />;
  };
});
