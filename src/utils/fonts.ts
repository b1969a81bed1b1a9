// The app ships its two families; each weight is imported on its own to keep the bundle small.
import { Platform } from 'react-native';
import { logger } from './logger';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Tajawal_300Light } from '@expo-google-fonts/tajawal/300Light';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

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
