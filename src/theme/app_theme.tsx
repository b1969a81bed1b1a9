import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, useColorScheme, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { lightTextColorAlter, lightTextPrimaryColor, themeColor } from './colors';
import { MD3DarkTheme, MD3LightTheme } from './paper_themes';
import type { Language } from '../i18n/localization';
import { DeviceStore } from '../session/device_store';

export type ThemeMode = 'light' | 'dark' | 'system';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

type Weight = TextStyle['fontWeight'];

/** Size, weight and letter spacing of the thirteen styles. */
export const textStyleMetrics: Record<TextStyleName, [number, Weight, number | undefined]> = {
  displayLarge: [95, '300', -1.5],
  displayMedium: [59, '300', -0.5],
  displaySmall: [48, '400', undefined],
  headlineMedium: [34, '400', 0.25],
  headlineSmall: [24, '500', undefined],
  titleLarge: [20, '600', 0.15],
  titleMedium: [16, '500', 0.15],
  titleSmall: [14, '500', 0.1],
  bodyLarge: [16, '400', 0.5],
  bodyMedium: [14, '400', 0.25],
  bodySmall: [12, '400', 0.4],
  labelLarge: [14, '500', 1.25],
  labelSmall: [10, '400', 1.5],
};

/** Material palette shades the themes name. */
export const materialColors = {
  grey: '#9E9E9E',
  grey50: '#FAFAFA',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  lightBlue: '#03A9F4',
};

export interface AppTheme {
  dark: boolean;
  /** The font of the whole theme, where one is set (the dark theme's). */
  fontFamily?: string;
  text: Record<TextStyleName, TextStyle>;
  /**
   * Start alignment for texts that must follow the language's direction.
   * The phone swaps "left" under right-to-left itself; the browser needs the
   * side spelled out (Paper's Text pins itself to the left there).
   */
  textStart: TextStyle;
  colors: {
    primarySwatch: string;
    primary: string;
    accent: string;
    background: string;
    scaffoldBackground?: string;
    canvas: string;
    card: string;
    cardTheme: string;
    indicator: string;
    button: string;
    hint: string;
    highlight: string;
    hover: string;
    disabled: string;
    textSelection: string;
    appBarBackground: string;
    appBarForeground: string;
    inputFill: string;
    inputHint: string;
    /** Default text colour of the theme. */
    text: string;
  };
}

/** Font family per weight: Tajawal for Arabic, Montserrat otherwise. */
export function fontFor(language: Language, weight: Weight = '400'): string {
  const w = Number(weight ?? 400);
  if (language === 'ar') {
    const tajawal: Record<number, string> = {
      300: 'Tajawal_300Light',
      400: 'Tajawal_400Regular',
      500: 'Tajawal_500Medium',
      600: 'Tajawal_700Bold',
      700: 'Tajawal_700Bold',
    };
    return tajawal[w] ?? 'Tajawal_400Regular';
  }
  const montserrat: Record<number, string> = {
    300: 'Montserrat_300Light',
    400: 'Montserrat_400Regular',
    500: 'Montserrat_500Medium',
    600: 'Montserrat_600SemiBold',
    700: 'Montserrat_700Bold',
  };
  return montserrat[w] ?? 'Montserrat_400Regular';
}

function textStartFor(language: Language): TextStyle {
  if (Platform.OS !== 'web') return { textAlign: 'left' };
  return language === 'ar'
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { textAlign: 'left', writingDirection: 'ltr' };
}

function textTheme(
  language: Language,
  colorFor: (name: TextStyleName) => string,
): Record<TextStyleName, TextStyle> {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const [name, [fontSize, fontWeight, letterSpacing]] of Object.entries(textStyleMetrics) as [
    TextStyleName,
    [number, Weight, number | undefined],
  ][]) {
    out[name] = {
      fontFamily: fontFor(language, fontWeight),
      fontSize,
      fontWeight,
      color: colorFor(name),
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    };
  }
  return out;
}

export function buildLightTheme(language: Language): AppTheme {
  const english = language !== 'ar';
  return {
    dark: false,
    textStart: textStartFor(language),
    text: textTheme(language, (name) => {
      if (english && name === 'bodyLarge') return lightTextPrimaryColor.rn;
      if (english && name === 'bodyMedium') return lightTextColorAlter.rn;
      return '#000000';
    }),
    colors: {
      primarySwatch: materialColors.lightBlue,
      primary: themeColor.rn,
      accent: '#000000',
      background: '#FFFFFF',
      scaffoldBackground: '#FFFFFF',
      canvas: materialColors.grey50,
      card: '#F9F9F9',
      cardTheme: '#F9F9F9',
      indicator: '#CBDCF8',
      button: '#F1F5FB',
      // Darker than the first #7D7D7D: hints and helper texts read at 4.5:1 on white, cards and light greys.
      hint: '#686868',
      highlight: '#FCE192',
      hover: '#4285F4',
      disabled: materialColors.grey,
      textSelection: lightTextPrimaryColor.rn,
      appBarBackground: themeColor.rn,
      appBarForeground: '#FFFFFF',
      inputFill: materialColors.grey,
      inputHint: materialColors.grey600,
      text: '#000000',
    },
  };
}

export function buildDarkTheme(language: Language): AppTheme {
  return {
    dark: true,
    // Montserrat for the whole theme, also in Arabic; the text styles keep their own font.
    fontFamily: fontFor('en'),
    textStart: textStartFor(language),
    text: textTheme(language, () => '#FFFFFF'),
    colors: {
      primarySwatch: materialColors.lightBlue,
      primary: '#000000',
      accent: '#FFFFFF',
      background: '#000000',
      canvas: '#000000',
      card: '#151515',
      cardTheme: materialColors.grey800,
      indicator: '#0E1D36',
      button: '#3B3B3B',
      hint: materialColors.grey600,
      highlight: '#372901',
      hover: '#3A3A3B',
      disabled: materialColors.grey,
      textSelection: '#FFFFFF',
      appBarBackground: themeColor.rn,
      appBarForeground: '#FFFFFF',
      inputFill: materialColors.grey700,
      inputHint: materialColors.grey700,
      text: '#FFFFFF',
    },
  };
}

/** Store key of the chosen theme mode. */
export const THEME_MODE_KEY = 'theme_mode';

/**
 * The theme layer's mode: light at first, then the saved mode (saving light
 * when none was saved). Lives across restarts of the screen tree.
 */
class ThemeModeController {
  private mode: ThemeMode = 'light';
  private changes = 0;
  private listeners = new Set<() => void>();

  get current(): ThemeMode {
    return this.mode;
  }

  /**
   * The theme layer's start: the saved mode, else light (saved as such). A
   * mode chosen while the read was under way wins over what was read.
   */
  async restore(): Promise<void> {
    const before = this.changes;
    const saved = await AsyncStorage.getItem(THEME_MODE_KEY);
    if (this.changes !== before) return;
    if (saved === 'light' || saved === 'dark' || saved === 'system') this.set(saved);
    else {
      this.set('light');
      await DeviceStore.setString(THEME_MODE_KEY, 'light');
    }
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.changes += 1;
    this.set(mode);
    await DeviceStore.setString(THEME_MODE_KEY, mode);
  }

  private set(mode: ThemeMode) {
    if (this.mode === mode) return;
    this.mode = mode;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tests start from light. */
  _reset() {
    this.mode = 'light';
    this.changes = 0;
  }
}

export const themeMode = new ThemeModeController();

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(themeMode.subscribe, () => themeMode.current);
}

const ThemeContext = createContext<AppTheme>(buildLightTheme('en'));

/** The theme layer: the theme the current mode asks for, in the language's fonts. */
export function AppThemeProvider({
  language,
  children,
}: {
  language: Language;
  children: React.ReactNode;
}) {
  const mode = useThemeMode();
  const system = useColorScheme();
  useEffect(() => {
    void themeMode.restore();
  }, []);
  const theme = useMemo(() => {
    const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
    return dark ? buildDarkTheme(language) : buildLightTheme(language);
  }, [mode, system, language]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

const MD3_VARIANTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

/** Paper's variants that the app has no style of its own for borrow the nearest one. */
const nearest: Record<(typeof MD3_VARIANTS)[number], TextStyleName> = {
  displayLarge: 'displayLarge',
  displayMedium: 'displayMedium',
  displaySmall: 'displaySmall',
  headlineLarge: 'headlineMedium',
  headlineMedium: 'headlineMedium',
  headlineSmall: 'headlineSmall',
  titleLarge: 'titleLarge',
  titleMedium: 'titleMedium',
  titleSmall: 'titleSmall',
  labelLarge: 'labelLarge',
  labelMedium: 'labelLarge',
  labelSmall: 'labelSmall',
  bodyLarge: 'bodyLarge',
  bodyMedium: 'bodyMedium',
  bodySmall: 'bodySmall',
};

type MD3FontWeight = MD3Theme['fonts']['bodyLarge']['fontWeight'];

/**
 * Paper's controls in the app theme: its type scale from the app's text
 * styles, its default font from the theme-wide font (the dark theme's
 * Montserrat) or else the language's, and its colours from the palette.
 */
export function buildPaperTheme(theme: AppTheme): MD3Theme {
  const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
  const fonts = { ...base.fonts } as MD3Theme['fonts'];
  for (const variant of MD3_VARIANTS) {
    const style = theme.text[nearest[variant]];
    const size = style.fontSize ?? base.fonts[variant].fontSize;
    fonts[variant] = {
      fontFamily: style.fontFamily ?? base.fonts[variant].fontFamily,
      fontSize: size,
      fontWeight: (style.fontWeight ?? base.fonts[variant].fontWeight) as MD3FontWeight,
      letterSpacing: style.letterSpacing ?? 0,
      lineHeight: Math.round(size * 1.3),
    };
  }
  fonts.default = {
    ...base.fonts.default,
    fontFamily: theme.fontFamily ?? theme.text.bodyMedium.fontFamily ?? '',
  };
  return {
    ...base,
    dark: theme.dark,
    fonts,
    colors: {
      ...base.colors,
      // Paper draws selection controls in its primary colour, which the dark
      // theme (black primary) draws in its accent.
      primary: theme.dark ? theme.colors.accent : theme.colors.primary,
      onPrimary: theme.dark ? '#000000' : '#FFFFFF',
      secondary: theme.colors.accent,
      background: theme.colors.background,
      surface: theme.colors.background,
      onSurface: theme.colors.text,
      onBackground: theme.colors.text,
      onSurfaceVariant: theme.colors.hint,
      outline: theme.colors.hint,
      // Paper's error texts (the date picker's) stay readable on its dark surfaces.
      error: theme.dark ? base.colors.error : '#B00020',
    },
  };
}

/** True only while the theme mode is light (following the system is not). */
export function isLightMode(): boolean {
  return themeMode.current === 'light';
}
