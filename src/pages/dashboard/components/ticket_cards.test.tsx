/*
 * Checks the ticket card and its popup by rendering them with records parsed from JSON, as the
 * service would send them. The `ticket` helper supplies a complete record that each case alters in
 * one or two fields, and expected texts go through `tr`, so rewording a translation does not break
 * most cases. Expected times come from `wallClock`, which follows the zone of the running process.
 * The popup cases use `open`, which returns the mock callbacks for counting.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActiveTicketRecord } from '../../../models/active_tickets_model';
import { tr } from '../../../i18n/localization';
import { ActiveTicket, TicketPop } from './ticket_cards';
import { renderIn } from '../../../test_support/widget_test_utils';

// The clock a user in this process's zone reads (the suite runs with TZ pinned, and west of UTC too).
const wallClock = (iso: string) => {
  // Date reads the zone in the text, and getHours and getMinutes answer in local time. Padding
  // matters for early hours: 9 and 5 become "09:05".
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * The changes are spread last, so they override the defaults. The merge is shallow: passing
 * `amount_detail` replaces the whole object, including its `beneficiary` list.
 */
function ticket(changes: Record<string, unknown> = {}): ActiveTicketRecord {
  return ActiveTicketRecord.fromJson({
    id: 88120,
    elapsed_time: 47,
    parking_place: { parking_place_id: 14, title: 'Avenues Phase 4', lat: 29.3, lng: 47.9 },
    in_time: '2024-05-12T06:41:07Z',
    vehicle: { id: 5, title: 'Family car' },
    amount: '0.750',
    amount_detail: {
      total_amount: 0.75,
      beneficiary: [
        { title: 'Parking', title_ar: 'موقف', amount: '0.600' },
        { title: 'Service fee', title_ar: 'رسوم الخدمة', amount: 0.15 },
      ],
    },
    is_subscribed: 0,
    is_blacklist: false,
    booking_status: null,
    ...changes,
  });
}

describe('ActiveTicket', () => {
  it('shows the labels and placeholders while no ticket is known', async () => {
    await renderIn(<ActiveTicket />);
    for (const label of ['Car', 'Location', 'Time', 'AMOUNT'] as const) {
      expect(screen.getByText(tr(label))).toBeOnTheScreen();
    }
    // One placeholder for each of the four cells: car, location, time and amount.
    expect(screen.getAllByLabelText(tr('Loading'))).toHaveLength(4);
    expect(screen.getByTestId('ticket-perforation')).toBeOnTheScreen();
  });

  it('shows a UTC entry time at local time, in 24-hour form', async () => {
    await renderIn(<ActiveTicket ticket={ticket({ in_time: '2024-05-12T13:05:00Z' })} />);
    expect(screen.getByText(wallClock('2024-05-12T13:05:00Z'))).toBeOnTheScreen();
    expect(screen.getByText('Family car')).toBeOnTheScreen();
    expect(screen.getByText('Avenues Phase 4')).toBeOnTheScreen();
    expect(screen.getByText(tr('KWD', ['0.750']))).toBeOnTheScreen();
    // With a ticket present no placeholder may remain, not even in a single cell.
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
  });

  it('reads the zone of the text: +03:00 and Z give the same wall clock for the same instant', async () => {
    // 16:05 at +03:00 is 13:05 UTC, so the expected text is built from the Z form of the same
    // instant.
    await renderIn(<ActiveTicket ticket={ticket({ in_time: '2024-05-12T16:05:00+03:00' })} />);
    expect(screen.getByText(wallClock('2024-05-12T13:05:00Z'))).toBeOnTheScreen();
  });

  it.each(['', 'soon', null])(
    'keeps the card when in_time is %j, leaving the time blank',
    async (inTime) => {
      // The three values stand for an empty text, a text that is no date and a missing one. None
      // may make the card fail.
      await renderIn(<ActiveTicket ticket={ticket({ in_time: inTime })} />);
      expect(screen.getByText('Family car')).toBeOnTheScreen();
      expect(screen.getByText(tr('KWD', ['0.750']))).toBeOnTheScreen();
      // Looks for the shape of a clock rather than one particular time, so a wrongly parsed time
      // would be caught as well.
      expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    },
  );
});

describe('TicketPop', () => {
  // Renders the popup with fresh mocks, so call counts start at zero in each case. Leaving the
  // language out means English.
  const open = async (t: ActiveTicketRecord, language: 'en' | 'ar' = 'en') => {
    const actions = { onBarcode: jest.fn(), onClose: jest.fn(), onCancelBooking: jest.fn() };
    await renderIn(<TicketPop ticket={t} {...actions} />, { language });
    return actions;
  };

  it('lists the details, the split and the total', async () => {
    await open(ticket());
    expect(screen.getByRole('header', { name: tr('Active Ticket') })).toBeOnTheScreen();
    expect(screen.getByText(wallClock('2024-05-12T06:41:07Z'))).toBeOnTheScreen();
    expect(screen.getByText('Parking')).toBeOnTheScreen();
    expect(screen.getByText(tr('KWD', ['0.600']))).toBeOnTheScreen();
    expect(screen.getByText('Service fee')).toBeOnTheScreen();
    // The fee was given as the number 0.15 and appears without padding, whereas the parking
    // amount, given as the text '0.600', keeps its zeros.
    expect(screen.getByText(tr('KWD', ['0.15']))).toBeOnTheScreen();
    expect(screen.getByText(tr('Total'))).toBeOnTheScreen();
    // '0.750' matches the ticket's `amount` text; `total_amount` in the split is the number 0.75
    // and would read differently.
    expect(screen.getByText(tr('KWD', ['0.750']))).toBeOnTheScreen();
  });

  it('names the split in Arabic from title_ar', async () => {
    await open(ticket(), 'ar');
    expect(screen.getByText('موقف')).toBeOnTheScreen();
    expect(screen.getByText('رسوم الخدمة')).toBeOnTheScreen();
    expect(screen.queryByText('Parking')).toBeNull();
  });

  it('shows only the total for an empty split', async () => {
    await open(ticket({ amount_detail: { total_amount: '0.750', beneficiary: [] } }));
    expect(screen.queryByText('Parking')).toBeNull();
    // With no split lines left, the total is the one text that carries the currency.
    expect(screen.getAllByText(/KWD/)).toHaveLength(1);
  });

  it.each([
    [{ id: 2, name_en: 'Booked' }, true],
    [{ id: 1, name_en: 'Active' }, false],
    [{ id: 3, name_en: 'Expired' }, false],
    [null, false],
  ])('booking status %j: "Cancel Booking" shown %s', async (status, shown) => {
    // Status id 2 alone brings the button; the other ids and a null status must leave it out.
    const { onCancelBooking, onClose } = await open(ticket({ booking_status: status }));
    const button = screen.queryByRole('button', { name: tr('Cancel Booking') });
    if (!shown) {
      expect(button).toBeNull();
      return;
    }
    // The non-null mark holds because the rows without a button returned above.
    await fireEvent.press(button!);
    expect(onCancelBooking).toHaveBeenCalledTimes(1);
    // Cancelling reports to the caller and leaves the popup open; closing is the caller's
    // decision.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('runs the barcode action from the band and the close action from the close button, staying open', async () => {
    const { onBarcode, onClose, onCancelBooking } = await open(ticket());
    await fireEvent.press(
      screen.getByRole('button', { name: tr('Scan when entry is not opening') }),
    );
    expect(onBarcode).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The title still being there shows that the barcode action did not take the popup down.
    expect(screen.getByText(tr('Active Ticket'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: tr('Close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still one call from the earlier press: the close button must not set off the barcode action
    // too.
    expect(onBarcode).toHaveBeenCalledTimes(1);
    expect(onCancelBooking).not.toHaveBeenCalled();
  });

  it('keeps the popup when in_time is empty', async () => {
    await open(ticket({ in_time: '' }));
    // The search is limited to the surroundings of the "Parking time" label, because the amounts
    // elsewhere in the popup contain digits.
    const line = screen.getByText(tr('Parking time')).parent!;
    expect(within(line as never).queryByText(/\d/)).toBeNull();
    expect(screen.getByText('Family car')).toBeOnTheScreen();
  });
});
