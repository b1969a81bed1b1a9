/*
 * Shows the date range picker for one RangeRequest and reports through its answer: confirming
 * passes both dates, dismissing passes none, which the page state treats as cancelled.
 */
import React from 'react';
import { DatePickerModal, ar, en, registerTranslation } from 'react-native-paper-dates';
import type { Language } from '../../utils/localization';
import type { RangeRequest } from './history_page_state';

// Registered on import, so both languages exist before the modal renders.
registerTranslation('en', en);
registerTranslation('ar', ar);

/** The custom date range, loaded the first time it is asked for. */
export default function HistoryRangePicker({
  request,
  locale,
}: {
  request: RangeRequest;
  locale: Language;
}) {
  return (
    <DatePickerModal
      locale={locale}
      mode="range"
      visible
      startDate={request.startDate}
      endDate={request.endDate}
      validRange={request.validRange}
      onDismiss={() => request.answer()}
      onConfirm={({ startDate, endDate }) => request.answer(startDate, endDate)}
    />
  );
}
