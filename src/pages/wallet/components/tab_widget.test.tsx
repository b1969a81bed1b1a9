/*
 * Checks the two-tab history switch against a real NavigationBarProvider, since the selection
 * lives in that holder and not in the widget. The tests cover which tab is highlighted, the order
 * in which a tap reaches the callback and the holder's listeners, and the physical layout in both
 * languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  NavigationBarProvider,
  NavigationBarScope,
} from '../../../services/navigation_bar_provider';
import { themeColor } from '../../../theme/colors';
import { tr } from '../../../i18n/localization';
import { TabWidget } from './tab_widget';
import { renderIn, styleOf } from '../../../test_support/widget_test_utils';

/**
 * The index is set before rendering, so the first render already shows it. The holder is returned
 * so that a test can listen to it or write to it later.
 */
async function show(
  index: number,
  onChange: (i: number) => void = () => {},
  language: 'en' | 'ar' = 'en',
) {
  const holder = new NavigationBarProvider();
  holder.currentIndex = index;
  await renderIn(
    <NavigationBarScope value={holder}>
      <TabWidget onChange={onChange} />
    </NavigationBarScope>,
    { language },
  );
  return holder;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabWidget', () => {
  // Index 2 belongs to neither tab, so both must stay unselected instead of one acting as a
  // default.
  it.each([
    [0, [true, false]],
    [1, [false, true]],
    [2, [false, false]],
  ])('with index %s highlights %j', async (index, [parking, payment]) => {
    await show(index);
    expect(tab('Parking History')).toHaveProp('accessibilityState', { selected: parking });
    expect(tab('Payment History')).toHaveProp('accessibilityState', { selected: payment });
    const fill = (on: boolean) => (on ? themeColor.rn : '#FFFFFF');
    expect(tab('Parking History')).toHaveStyle({ backgroundColor: fill(parking) });
    expect(tab('Payment History')).toHaveStyle({ backgroundColor: fill(payment) });
  });

  it('calls its callback before the holder’s listeners hear of the new index', async () => {
    const order: string[] = [];
    // The callback reads holder only when a tab is pressed, after show has returned and the
    // constant is assigned. Calling it during the render would throw.
    const holder = await show(0, (i) =>
      order.push(`callback ${i} (holder ${holder.currentIndex})`),
    );
    holder.addListener(() => order.push(`listener ${holder.currentIndex}`));
    await fireEvent.press(tab('Payment History'));
    // "holder 0" inside the callback's entry proves that the holder still had the old index when
    // the callback ran.
    expect(order).toEqual(['callback 1 (holder 0)', 'listener 1']);
    expect(tab('Payment History')).toHaveProp('accessibilityState', { selected: true });
  });

  it('repeats the steps on the selected tab, and follows writes from elsewhere', async () => {
    const onChange = jest.fn();
    const holder = await show(1, onChange);
    const heard = jest.fn();
    holder.addListener(heard);
    await fireEvent.press(tab('Payment History'));
    expect(onChange).toHaveBeenCalledWith(1);
    // Index 1 was already selected, yet the listeners are told again: a repeated tap is not
    // swallowed.
    expect(heard).toHaveBeenCalledTimes(1);
    // Writing to the holder directly must redraw the tabs; act lets that render finish before the
    // check.
    await act(() => {
      holder.currentIndex = 0;
    });
    expect(tab('Parking History')).toHaveProp('accessibilityState', { selected: true });
  });

  it.each([
    ['en', ['Parking History', 'Payment History']],
    ['ar', ['Payment History', 'Parking History']],
  ] as const)('in %s keeps physical corners, left to right %j', async (language, leftToRight) => {
    await show(0, () => {}, language);
    const tabs = screen.getAllByRole('tab');
    // With index 0 selected, the flags reveal the order of the tabs: [true, false] in English and
    // [false, true] in Arabic.
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual(
      leftToRight.map((name) => name === 'Parking History'),
    );
    expect(styleOf(tabs[0].parent as never).direction).toBe('ltr');
    expect(screen.getByText(tr(leftToRight[0]))).toBeOnTheScreen();
    // Parking History is selected: all four of its corners are round; Payment History's left ones are square.
    expect(tab(tr('Parking History'))).toHaveStyle({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });
    expect(tab(tr('Payment History'))).toHaveStyle({
      borderTopLeftRadius: 0,
      borderTopRightRadius: 8,
    });
  });
});
