/*
 * Runs the helpers against a rendered Scaffold and the app's theme and language state. The
 * ScaffoldKey links the two sides of a message: the screen is rendered with it, the helper is
 * given the same key, and the text is then looked for on the screen. The timed cases switch to
 * fake timers before rendering and move the clock inside act, so that React applies the updates
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Scaffold } from '../widgets/scaffold';
import { ScaffoldKey } from '../core/snack_bar';
import { themeMode, type ThemeMode } from '../theme/app_theme';
import { initLocalization, setLanguage } from '../i18n/localization';
import { MagicFunctions } from './magic_functions';

async function renderScaffold() {
  const key = new ScaffoldKey();
  const view = await render(
    <PaperProvider>
      <Scaffold scaffoldKey={key}>{null}</Scaffold>
    </PaperProvider>,
  );
  return { key, view };
}

describe('MagicFunctions.showSnakeBar', () => {
  // Runs even when a case fails part way, so the fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows the message as given on that screen for 5 seconds', async () => {
    jest.useFakeTimers();
    const { key } = await renderScaffold();
    await act(async () => {
      void MagicFunctions.showSnakeBar(key, 'Add car success toast');
    });
    expect(screen.getByText('Add car success toast')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText('Add car success toast')).toBeTruthy();
    await act(async () => {
      // 4000 + 2000 is 6000 ms, past the 5 seconds; the pending timers run next, for what the
      // closing has still scheduled.
      jest.advanceTimersByTime(2000);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Add car success toast')).toBeNull();
  });

  it('shows a second message after the first has had its 5 seconds', async () => {
    jest.useFakeTimers();
    const { key } = await renderScaffold();
    await act(async () => {
      void MagicFunctions.showSnakeBar(key, 'Phone number changed');
      // Both calls are made in one act, so the second message has to wait while the first is
      // showing.
      void MagicFunctions.showSnakeBar(key, 'Code sent');
    });
    expect(screen.getByText('Phone number changed')).toBeTruthy();
    expect(screen.queryByText('Code sent')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Phone number changed')).toBeNull();
    expect(screen.getByText('Code sent')).toBeTruthy();
  });

  it('shows a few lines at most of a message of any size', async () => {
    const { key } = await renderScaffold();
    // padEnd brings the text to 5,000,000 characters in all; what is shown must keep its start and
    // end in an ellipsis, within 240 characters.
    const huge = 'The service says: '.padEnd(5_000_000, 'x');
    await act(async () => {
      void MagicFunctions.showSnakeBar(key, huge);
    });
    const shown = screen.getByText(/^The service says: x+…$/);
    expect(String(shown.props.children).length).toBeLessThanOrEqual(240);
    expect(shown.props.numberOfLines).toBeLessThanOrEqual(4);
  });

  it('does nothing once the screen has gone', async () => {
    const { key, view } = await renderScaffold();
    await view.unmount();
    await expect(MagicFunctions.showSnakeBar(key, 'late')).resolves.toBeUndefined();
  });
});

describe('MagicFunctions.isLightMode', () => {
  it.each([
    ['light', true],
    ['dark', false],
    ['system', false],
  ] as [ThemeMode, boolean][])(
    '%s mode gives %s, whatever the system shows',
    async (mode, light) => {
      // The system reports light, so the false expected for "system" shows that the answer follows
      // the chosen mode alone.
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
      themeMode._reset();
      await themeMode.setMode(mode);
      expect(MagicFunctions.isLightMode()).toBe(light);
    },
  );
});

describe('MagicFunctions.getSelectedLanguage', () => {
  it('gives 0 in English and 1 in Arabic', async () => {
    // i18next has to be started before setLanguage can change its language.
    await initLocalization();
    await setLanguage('en');
    expect(MagicFunctions.getSelectedLanguage()).toBe(0);
    await setLanguage('ar');
    expect(MagicFunctions.getSelectedLanguage()).toBe(1);
  });
});
