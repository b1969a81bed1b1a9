// The app's two families; each weight is imported on its own to keep the bundle small. Only the
// weights the start screens draw are loaded before the first screen shows; the others are there
// when a screen first draws them, and a face that cannot be had falls back to the system's.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Tajawal_300Light } from '@expo-google-fonts/tajawal/300Light';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import type { Language } from '../i18n/localization';
import { logger } from '../lib/logger';

export const appFonts = {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Tajawal_300Light,
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
};

export type AppFontName = keyof typeof appFonts;

/**
 * What the splash and sign-in screens draw, in the language's family: body text (400), and the
 * headline and button (500); their bold spans are drawn from the 400 face.
 */
export const startFontNames: Record<Language, AppFontName[]> = {
  en: ['Montserrat_400Regular', 'Montserrat_500Medium'],
  ar: ['Tajawal_400Regular', 'Tajawal_500Medium'],
};

const pick = (names: AppFontName[]) =>
  Object.fromEntries(names.map((n) => [n, appFonts[n]])) as Record<string, Font.FontSource>;

const startLoads = new Map<Language, Promise<void>>();

/**
 * Loads the start weights of the language; resolves when they are in, or when they could not be
 * had (the text then shows in the system face). Loads once per language.
 */
export function loadStartFonts(language: Language): Promise<void> {
  let pending = startLoads.get(language);
  if (!pending) {
    pending = Font.loadAsync(pick(startFontNames[language])).catch((e: unknown) =>
      logger.warn('fonts failed to load; using the system face', String(e)),
    );
    startLoads.set(language, pending);
  }
  return pending;
}

let othersOffered = false;

/**
 * Makes every other weight available without waiting for it. In the browser each becomes a
 * font face that the browser fetches when a text first uses it (the system face shows until
 * then, and offline); on the phone they load from the app's own files in the background.
 */
export function offerOtherFonts(): void {
  if (othersOffered) return;
  othersOffered = true;
  const others = (Object.keys(appFonts) as AppFontName[]).filter((n) => !Font.isLoaded(n));
  if (Platform.OS === 'web') {
    declareFontFaces(others);
    return;
  }
  Font.loadAsync(pick(others)).catch((e: unknown) =>
    logger.warn('some fonts failed to load; using the system face', String(e)),
  );
}

function declareFontFaces(names: AppFontName[]): void {
  if (typeof document === 'undefined' || names.length === 0) return;
  const rules = names.map((name) => {
    const uri = Asset.fromModule(appFonts[name]).uri;
    return `@font-face{font-family:"${name}";src:url("${uri}");font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Tests start each case afresh. */
export function _resetFonts(): void {
  startLoads.clear();
  othersOffered = false;
}

/**
 * A face fetched on demand (an icon set's, on the screen that first shows
 * one) that cannot be had while offline leaves its text in the fallback face:
 * the browser's refusal is expected then, not an error of the app's.
 */
export function quietFontFailures(
  target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
): void {
  if (Platform.OS !== 'web' || !target) return;
  target.addEventListener('unhandledrejection', (event) => {
    const reason = (event as PromiseRejectionEvent).reason as { name?: unknown } | null;
    if (reason && typeof reason === 'object' && reason.name === 'NetworkError') {
      event.preventDefault();
      logger.debug('a font could not be loaded; the fallback face stays');
    }
  });
}
