/*
 * Checks the theme layer from its plain builders up to the mounted provider. The first group
 * compares fonts and colours that `buildPaperTheme` derives from the app's themes. The later
 * groups drive the shared `themeMode` controller, whose mode outlives a rendered tree, so they
 * reset it before relying on its state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Appearance, Text } from 'react-native';
import {
  AppThemeProvider,
  buildDarkTheme,
  buildLightTheme,
  buildPaperTheme,
  isLightMode,
  THEME_MODE_KEY,
  type ThemeMode,
  themeMode,
  useAppTheme,
} from './app_theme';

describe('themes', () => {
  it('sets the fonts by language, and Montserrat for the whole dark theme also in Arabic', () => {
    // Two font sources meet here: the dark theme's `fontFamily` sets only Paper's default font,
    // while each variant takes the font of its own text style.
    const darkArabic = buildDarkTheme('ar');
    expect(darkArabic.text.bodyMedium.fontFamily).toMatch(/^Tajawal_/);
    const paper = buildPaperTheme(darkArabic);
    expect(paper.fonts.default.fontFamily).toMatch(/^Montserrat_/);
    expect(paper.fonts.bodyMedium.fontFamily).toMatch(/^Tajawal_/);

    const lightArabic = buildPaperTheme(buildLightTheme('ar'));
    expect(lightArabic.fonts.default.fontFamily).toMatch(/^Tajawal_/);
    expect(buildPaperTheme(buildLightTheme('en')).fonts.titleLarge).toMatchObject({
      fontFamily: 'Montserrat_600SemiBold',
      fontSize: 20,
      letterSpacing: 0.15,
    });
  });

  it('colours the English light body texts with the palette and every other text plainly', () => {
    const en = buildLightTheme('en').text;
    expect([en.bodyLarge.color, en.bodyMedium.color, en.titleLarge.color]).toEqual([
      'rgba(68, 68, 68, 1)',
      'rgba(104, 104, 104, 1)',
      '#000000',
    ]);
    const ar = buildLightTheme('ar').text;
    expect([ar.bodyLarge.color, ar.bodyMedium.color]).toEqual(['#000000', '#000000']);
    // The set folds the colours of all the styles into one entry, so a single style in another
    // colour fails the check.
    const dark = Object.values(buildDarkTheme('en').text).map((s) => s.color);
    expect(new Set(dark)).toEqual(new Set(['#FFFFFF']));
  });

  it('gives Paper the app colours in each mode', () => {
    expect(buildPaperTheme(buildLightTheme('en')).colors).toMatchObject({
      primary: 'rgba(54, 191, 239, 1)',
      background: '#FFFFFF',
    });
    expect(buildPaperTheme(buildDarkTheme('en'))).toMatchObject({
      dark: true,
      colors: { background: '#000000', onSurface: '#FFFFFF' },
    });
  });
});

describe('theme mode', () => {
  function Probe() {
    const theme = useAppTheme();
    return <Text>{theme.dark ? 'dark' : 'light'}</Text>;
  }

  // This puts back only the controller's mode and change count; what is in `AsyncStorage` stays.
  beforeEach(() => themeMode._reset());

  it('starts light and saves light when nothing was saved', async () => {
    await render(
      <AppThemeProvider language="en">
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText('light')).toBeTruthy();
    // Light is already the mode, so restoring it redraws nothing and the text cannot show when the
    // save is done; the stored value is polled instead.
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light'));
  });

  it('restores the saved mode and saves a new choice', async () => {
    // Must be stored before the render, because the provider reads the saved mode once, in its
    // mount effect.
    await AsyncStorage.setItem(THEME_MODE_KEY, 'dark');
    await render(
      <AppThemeProvider language="en">
        <Probe />
      </AppThemeProvider>,
    );
    expect(await screen.findByText('dark')).toBeTruthy();
    // `setMode` notifies the mounted provider, so the redraw belongs inside act. It also waits for
    // the store's write, which lets the saved value be read directly below.
    await act(async () => {
      await themeMode.setMode('light');
    });
    expect(await screen.findByText('light')).toBeTruthy();
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light');
  });
});

describe('isLightMode', () => {
  it.each([
    ['light', true],
    ['dark', false],
    ['system', false],
  ] as [ThemeMode, boolean][])(
    '%s mode gives %s, whatever the system shows',
    async (mode, light) => {
      // With the system reporting light, `system` mode would give true if `isLightMode` followed
      // it; the expected false shows that it looks at the chosen mode alone.
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
      themeMode._reset();
      await themeMode.setMode(mode);
      expect(isLightMode()).toBe(light);
    },
  );
});
