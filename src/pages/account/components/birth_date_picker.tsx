import React from 'react';
import { useTr } from '../../../i18n/localization';
import { DatePickerModal } from '../../../widgets/date_picker';

/** The picker always opens on this day. */
export const initialBirthDate = (): Date => new Date(1990, 7, 1);
export const firstBirthDate = (): Date => new Date(1900, 0, 1);

/**
 * The date-of-birth picker: 1 January 1900 to today, opening on 1 August
 * 1990. English reads British-style, so that typing asks day, month, year as
 * the date boxes show it.
 */
export function BirthDatePicker({
  visible,
  label,
  onPicked,
}: {
  visible: boolean;
  label?: string;
  /** The picked day, or undefined when the picker was cancelled. */
  onPicked: (day: Date | undefined) => void;
}) {
  const { language } = useTr();
  return (
    <DatePickerModal
      locale={language === 'ar' ? 'ar' : 'en-GB'}
      mode="single"
      visible={visible}
      date={initialBirthDate()}
      validRange={{ startDate: firstBirthDate(), endDate: new Date() }}
      startYear={1900}
      endYear={new Date().getFullYear()}
      label={label}
      onDismiss={() => onPicked(undefined)}
      onConfirm={({ date }) => onPicked(date)}
    />
  );
}
