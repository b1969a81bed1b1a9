/*
 * Switches the shared theme mode and follows the veil that covers the change, from absent to
 * opaque, then fading, then gone. Fake timers step through the animation.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { themeMode } from '../theme/app_theme';
import { ThemeChangeFade } from './theme_change_fade';
import { renderIn, styleOf } from '../test_support/widget_test_utils';

describe('ThemeChangeFade', () => {
  // The test turns on fake timers midway; this restores real ones even if it fails.
  afterEach(() => jest.useRealTimers());

  it('fades the old background out over 300 ms when the mode changes, and only then', async () => {
    await renderIn(<ThemeChangeFade />);
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();

    jest.useFakeTimers();
    await act(async () => themeMode.setMode('dark'));
    const veil = screen.getByTestId('theme-change-fade');
    expect(styleOf(veil)).toMatchObject({ backgroundColor: '#FFFFFF', opacity: 1 });

    // Halfway through the 300 ms fade; the next 200 ms bring the total to 350, past its end.
    await act(async () => jest.advanceTimersByTime(150));
    expect(Number(styleOf(screen.getByTestId('theme-change-fade')).opacity)).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();

    // Writing the same mode again changes nothing on screen.
    await act(async () => themeMode.setMode('dark'));
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();

    await act(async () => themeMode.setMode('light'));
    // The veil takes the colour of the theme being left, so going back to light starts from black.
    expect(styleOf(screen.getByTestId('theme-change-fade'))).toMatchObject({
      backgroundColor: '#000000',
    });
  });
});
