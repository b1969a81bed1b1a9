// The date picker (react-native-paper-dates), loaded when a screen with a date field opens.
import React, { useEffect } from 'react';
import type { DatePickerModal as PaperDatePickerModal } from 'react-native-paper-dates';
import { lazyComponent } from '../core/lazy_load';
import { tr } from '../i18n/localization';
import { nameDateDialog } from './date_picker_names';

type Props = React.ComponentProps<typeof PaperDatePickerModal>;

export const DatePickerModal = lazyComponent<Props>(async () => {
  const dates = await import('react-native-paper-dates');
  // The picker's locale follows the app's language, so the app's texts are those of its locale.
  const withAppTexts = (texts: typeof dates.en) => () => ({
    ...texts,
    dateDoesNotExist: tr('Date does not exist'),
    endBeforeStart: tr('End before start'),
  });
  dates.registerTranslation('en', withAppTexts(dates.en));
  // English dates are typed day first, as the app's date boxes show them.
  dates.registerTranslation('en-GB', withAppTexts(dates.en));
  dates.registerTranslation('ar', withAppTexts(dates.ar));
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
    // The typing fields of a range, named in the app's language.
    return <Picker startLabel={tr('Range start')} endLabel={tr('Range end')} {...props} />;
  };
});
