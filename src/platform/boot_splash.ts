import type { ImageURISource } from 'react-native';

// The phone's own splash screen hides itself once the app draws: nothing to do here.
export function hideBootSplash(): void {}

/** The phone shows its splash screen before any script runs: `run` runs at once. */
export function afterBootSplashShown(run: () => void): void {
  run();
}

/**
 * Runs `run` once the start-up steps just begun have sent what they ask for. The phone asks for
 * the app's root as the bundle ends: it runs at once.
 */
export function afterStartRequestsSent(run: () => void): void {
  run();
}

/** The phone's splash screen is no picture the app can draw from: the screen draws its own. */
export const bootSplashPicture: ImageURISource | null = null;
