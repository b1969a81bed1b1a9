/*
 * Renders single payment rows and the information dialog through renderIn and checks the texts,
 * icons and colours on screen. Row tests start from one complete debit record and override only
 * the fields under test, so a case's data is the base record plus its changes. The first group
 * covers how amounts and times are formatted, the second how type, status and absent data choose a
 * row's content. The dialog tests cover its texts, its route to support and the title's alignment
 * in a browser.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { PaymentRecord } from '../../../models/payment_history_model';
import { failureColor, successColor, themeColor } from '../../../theme/colors';
import { tr } from '../../../i18n/localization';
import { AppNavigator } from '../../../navigation/navigator';
import { CustomMoreInfoDialogBox } from '../../places/components/more_info_dialog';
import { PaymentTransactionCard } from './payment_transaction_card';
import { renderIn } from '../../../test_support/widget_test_utils';

/**
 * The changes are spread last, so they replace whole top-level fields: passing parking_details
 * swaps the entire nested object rather than merging into it. The data goes through
 * PaymentRecord.fromJson, so the card receives a real model instead of a hand-built one.
 */
function transaction(changes: Record<string, unknown> = {}): PaymentRecord {
  return PaymentRecord.fromJson({
    id: 501,
    amount: '2.500',
    type: 'debit',
    user_id: 9,
    created_at: '2024-05-13T14:05:00', // local time
    status: 'Success',
    parking_details: {
      id: 88,
      ticket_number: 'T-88',
      parking_place_title: 'Avenues Phase 4',
      vehicle_title: 'Family car',
    },
    ...changes,
  });
}

describe("the row's amount and time", () => {
  // At most one character is dropped, and only when it is a zero in the third decimal place.
  // "0.100" therefore becomes "0.10" and not "0.1", "1.205" keeps its inner zero, and "2.50" stays
  // because it has just two decimals.
  it.each([
    ['2.500', '2.50'],
    ['10.000', '10.00'],
    ['0.225', '0.225'],
    ['1.205', '1.205'],
    ['2.50', '2.50'],
    ['7', '7'],
    ['0.100', '0.10'],
  ])('%s shows as %s', async (amount, shown) => {
    await renderIn(<PaymentTransactionCard transaction={transaction({ amount })} />);
    expect(screen.getByText(tr('KWD', [shown]))).toBeOnTheScreen();
  });

  // The morning and afternoon pairs both read 02:05, so the day period alone tells them apart. In
  // Arabic the weekday and period change, while the digits and the day/month/year order stay as in
  // English.
  it.each([
    ['en', '2024-05-13T14:05:00', 'Mon 13/05/2024 02:05 PM'],
    ['en', '2024-05-13T02:05:00', 'Mon 13/05/2024 02:05 AM'],
    ['ar', '2024-05-13T14:05:00', 'اثنين 13/05/2024 02:05 م'],
    ['ar', '2024-05-13T02:05:00', 'اثنين 13/05/2024 02:05 ص'],
  ] as const)('in %s, %s reads %s', async (language, created_at, shown) => {
    await renderIn(<PaymentTransactionCard transaction={transaction({ created_at })} />, {
      language,
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('PaymentTransactionCard', () => {
  it('shows a charge: car picture, vehicle and place, the amount less its last digit, a 12-hour date', async () => {
    await renderIn(<PaymentTransactionCard transaction={transaction()} />);
    expect(screen.getByTestId('payment-car')).toBeOnTheScreen();
    expect(screen.getByText('Family car')).toBeOnTheScreen();
    expect(screen.getByText('Avenues Phase 4')).toBeOnTheScreen();
    // A debit's amount takes the theme colour even though this record's status is "Success";
    // status colours are for top-ups.
    expect(screen.getByText(tr('KWD', ['2.50']))).toHaveStyle({ color: themeColor.rn });
    expect(screen.getByText('Mon 13/05/2024 02:05 PM')).toBeOnTheScreen();
  });

  // A null parking_details must cost the row its two texts and nothing else: the car icon depends
  // on the type alone.
  it('shows a charge without parking details with no texts, but its amount and date', async () => {
    await renderIn(<PaymentTransactionCard transaction={transaction({ parking_details: null })} />);
    expect(screen.getByTestId('payment-car')).toBeOnTheScreen();
    expect(screen.queryByText('Family car')).toBeNull();
    expect(screen.getByText(tr('KWD', ['2.50']))).toBeOnTheScreen();
    expect(screen.getByText('Mon 13/05/2024 02:05 PM')).toBeOnTheScreen();
  });

  // The status is compared exactly, so lower-case "success" gets the failure colour, as would any
  // other unknown wording. The status text itself is shown untranslated.
  it.each([
    ['Success', successColor.rn],
    ['Failed', failureColor.rn],
    ['success', failureColor.rn],
  ])('colours a top-up with status %s', async (status, colour) => {
    await renderIn(
      <PaymentTransactionCard
        transaction={transaction({
          type: 'credit',
          status,
          amount: '10.000',
          parking_details: null,
        })}
      />,
    );
    expect(screen.getByTestId('payment-card')).toBeOnTheScreen();
    expect(screen.getByText(tr('Account Top-up'))).toBeOnTheScreen();
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
    expect(screen.getByText(tr('KWD', ['10.00']))).toHaveStyle({ color: colour });
  });

  // The refund record still carries parking details and a "Success" status. Neither may appear,
  // because the card reads details for debits and status for credits only.
  it('shows any other type with the card icon, no texts, the amount in the theme colour', async () => {
    await renderIn(<PaymentTransactionCard transaction={transaction({ type: 'refund' })} />);
    expect(screen.getByTestId('payment-card')).toBeOnTheScreen();
    expect(screen.queryByText('Family car')).toBeNull();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByText(tr('KWD', ['2.50']))).toHaveStyle({ color: themeColor.rn });
  });

  // Both an empty string and null count as no amount. The currency text must vanish with it,
  // rather than stand there without a number, while the date stays in place.
  it.each(['', null])('keeps the row when the amount is %j, without an amount', async (amount) => {
    await renderIn(<PaymentTransactionCard transaction={transaction({ amount })} />);
    expect(screen.getByText('Family car')).toBeOnTheScreen();
    expect(screen.queryByText(/KWD/)).toBeNull();
    expect(screen.getByText('Mon 13/05/2024 02:05 PM')).toBeOnTheScreen();
  });
});

describe('CustomMoreInfoDialogBox', () => {
  it('shows its texts as given and opens support from "Contact Us"', async () => {
    // Replacing pushNamed keeps the press from navigating and records the route that was asked
    // for.
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await renderIn(
      <CustomMoreInfoDialogBox
        title="Subscriptions"
        firstText="Reserve a monthly spot"
        secondText="Add your cars"
        thirdText="Drive in"
        firstPicture={<Text>picture one</Text>}
        secondPicture={<Text>picture two</Text>}
        thirdPicture={<Text>picture three</Text>}
      />,
    );
    // getByText throws unless exactly one element matches, so each of these texts has to appear
    // once and unaltered.
    for (const t of [
      'Subscriptions',
      'Reserve a monthly spot',
      'Add your cars',
      'Drive in',
      'picture two',
    ])
      expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.getByText(tr('For more information, call us today.'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: tr('Contact Us') }));
    expect(push).toHaveBeenCalledWith('support_page');
    push.mockRestore();
  });

  // On the web a physical "left" stays left in Arabic, so the title must ask for the start side.
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)(
    'in the browser in %s sets the title at the start side (%s)',
    async (language, side) => {
      // The platform is switched before rendering so that the dialog's first render already sees
      // the web.
      jest.replaceProperty(Platform, 'OS', 'web');
      await renderIn(
        <CustomMoreInfoDialogBox
          title="Subscriptions"
          firstText="one"
          secondText="two"
          thirdText="three"
          firstPicture={null}
          secondPicture={null}
          thirdPicture={null}
        />,
        { language },
      );
      // The title is found by its header role, so this also requires that it be announced as a
      // heading.
      expect(screen.getByRole('header', { name: 'Subscriptions' })).toHaveStyle({
        textAlign: side,
      });
    },
  );
});
