/*
 * Checks when an account field moves its label, by spying on `Animated.timing` and listing the
 * target of each animation. A target of 1 lifts the label onto the border, 0 brings it back
 * inside, and an empty list means that nothing moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { renderIn } from '../../../test_support/widget_test_utils';
import { AccountField } from './account_fields';

const moves = (timing: jest.SpyInstance) =>
  timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

// Without this the spy would stay on the shared `Animated` object and carry its calls into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('an account field', () => {
  it.each([
    ['empty', ''],
    ['with text', 'demo@kavo.example'],
  ])('opened %s, starts with its label in place and moves nothing', async (_, value) => {
    // Set before rendering, so that an animation started by the mount itself would be caught.
    const timing = jest.spyOn(Animated, 'timing');
    await renderIn(
      <AccountField labelKey="Email" value={value} onChangeText={() => undefined} testID="f" />,
    );
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(moves(timing)).toEqual([]);
  });

  it('floats its label onto the border on focus and back on leaving empty', async () => {
    await renderIn(
      <AccountField labelKey="Email" value="" onChangeText={() => undefined} testID="f" />,
    );
    // The value stays empty throughout, so the label follows focus alone: 1 on focus, 0 on blur.
    const timing = jest.spyOn(Animated, 'timing');
    await act(async () => fireEvent(screen.getByTestId('f'), 'focus'));
    await act(async () => fireEvent(screen.getByTestId('f'), 'blur'));
    expect(moves(timing)).toEqual([1, 0]);
  });
});
