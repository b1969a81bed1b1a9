import type { ImageURISource } from 'react-native';

// The browser shows the splash picture from the page itself (public/index.html), under the app,
// from the first moment; it goes when the app's own splash screen has done its part, so that it
// never shows through a see-through screen later.
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/** The picture public/index.html asks for first and shows under the app. */
const bootPicture = '/splash.png';

/**
 * The same picture for the app's splash screen to draw: the one the page has in hand already,
 * not a second download of the bundled copy.
 */
export const bootSplashPicture: ImageURISource | null = { uri: bootPicture };

/** The longest the app's code waits for the picture; a hidden page draws no frames. */
const longestWait = 300;

/**
 * Runs `run` once the page has drawn its splash picture (or could not have it in time). The app's
 * first evaluation is one long task; started before the picture was drawn, it held the picture
 * back until its end.
 */
export function afterBootSplashShown(run: () => void): void {
  // The exported page starts its scripts only after the picture is drawn, and says so.
  if (document.getElementById('boot-splash')?.hasAttribute('data-shown')) {
    setTimeout(run, 0);
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    run();
  };
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(start, 0));
  const picture = new Image();
  picture.src = bootPicture;
  picture.decode().then(afterNextFrame, afterNextFrame);
  setTimeout(start, longestWait);
}

/**
 * Runs `run` in a task of its own, after the start-up steps just begun have sent their requests
 * (texts, fonts, the first screens' code): those download while `run` evaluates the app's code.
 */
export function afterStartRequestsSent(run: () => void): void {
  setTimeout(run, 0);
}
