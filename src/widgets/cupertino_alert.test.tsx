/*
 * Puts both alert forms through the same checks, so that the iOS-style and the material dialog
 * keep the same behaviour for texts, actions and taps on the barrier. A spy stands in for the
 * navigator's pop, which makes closing countable without a real route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppNavigator } from '../navigation/navigator';
import { CupertinoAlertDialog, MaterialAlertDialog } from './cupertino_alert';
import { renderIn } from '../test_support/widget_test_utils';

// Puts the real pop back after each case, so the next spy starts counting from zero.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['iOS-style', CupertinoAlertDialog],
  ['material', MaterialAlertDialog],
])('the %s alert', (_name, Alert) => {
  it('shows its texts and runs the pressed action only', async () => {
    const exit = jest.fn();
    const retry = jest.fn();
    await renderIn(
      <Alert
        title="Service unavailable"
        content="Please try again later"
        actions={[
          { text: 'Exit', onPress: exit },
          { text: 'Try again', onPress: retry },
        ]}
      />,
    );
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    // The pattern ignores case because the material form writes its labels in capitals, here "TRY
    // AGAIN".
    await fireEvent.press(screen.getByRole('button', { name: /try again/i }));
    expect([exit.mock.calls.length, retry.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes on a tap beside it only when allowed (%p)', async (dismissible, pops) => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await renderIn(
      <Alert
        title="t"
        actions={[{ text: 'OK', onPress: jest.fn() }]}
        barrierDismissible={dismissible}
      />,
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
