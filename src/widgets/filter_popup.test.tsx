/*
 * Taps rows of the filter list and compares three things: the flags in the caller's own list, the
 * record handed to the callback, and the ticks on screen. The popup changes the caller's list in
 * place, so that list is the shared state the tests follow, even from one popup to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FilterOptions, paymentTypeOptions } from '../models/site_options_enum';
import { tr } from '../i18n/localization';
import { FilterPopup } from './filter_popup';
import { renderIn } from '../test_support/widget_test_utils';

const ticked = (options: FilterOptions[]) => options.map((o) => o.selected);

describe('FilterPopup', () => {
  // Makes new records on each call, because a tap changes them and a shared list would carry one
  // test's choice into another.
  const options = () => [
    new FilterOptions('Account Topup', 'credit', false),
    new FilterOptions('Charges', 'debit', false),
    new FilterOptions('All', 'all', true),
  ];

  it('shows the title above the list only when one is given', async () => {
    const { rerender } = await renderIn(
      <FilterPopup title="Filter by" onSelect={() => {}} options={options()} />,
    );
    expect(screen.getByRole('header', { name: 'Filter by' })).toBeOnTheScreen();
    await rerender(<FilterPopup onSelect={() => {}} options={options()} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  // The record carries the opposite of the flag before the tap, while the list always ends with
  // the tapped row ticked. For "All", already true, the record therefore says false and the list
  // stays true.
  it.each([
    // tapped row, flags in the caller's list afterwards, flag handed over
    ['Account Topup', [true, false, false], true],
    ['Charges', [false, true, false], true],
    ['All', [false, false, true], false], // already ticked: stays ticked, the record says false
  ])('a tap on %s', async (label, after, handed) => {
    const list = options();
    const onSelect = jest.fn();
    await renderIn(<FilterPopup onSelect={onSelect} options={list} />);
    await fireEvent.press(screen.getByRole('checkbox', { name: label }));

    expect(ticked(list)).toEqual(after);
    expect(onSelect).toHaveBeenCalledTimes(1);
    const record = onSelect.mock.calls[0][0] as FilterOptions;
    const tapped = list.find((o) => o.title === label)!;
    // The callback must get a separate record. Handing over the list's own would report true for
    // "All" instead of false.
    expect(record).not.toBe(tapped);
    expect(record).toEqual(new FilterOptions(label, tapped.value, handed));
    // What the user sees follows the list.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual(
      after,
    );
  });

  // The first popup is unmounted, so its component state is gone and the choice can only come from
  // the list itself.
  it('keeps the choice in the caller’s list for the next popup', async () => {
    const list = options();
    const { unmount } = await renderIn(<FilterPopup onSelect={() => {}} options={list} />);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Charges' }));
    await unmount();
    await renderIn(<FilterPopup onSelect={() => {}} options={list} />);
    expect(screen.getByRole('checkbox', { name: 'Charges' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'All' })).not.toBeChecked();
  });

  it('lists the fixed payment filter in Arabic with "All" chosen', async () => {
    // An empty render first switches the language to Arabic, because the option titles are
    // translated when the list is built on the next line.
    await renderIn(<></>, { language: 'ar' });
    const list = paymentTypeOptions(tr);
    await renderIn(<FilterPopup onSelect={() => {}} options={list} />, { language: 'ar' });
    expect(screen.getByRole('checkbox', { name: tr('All') })).toBeChecked();
    expect(list.map((o) => o.value)).toEqual(['credit', 'debit', 'all']);
  });
});
