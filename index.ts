import { afterBootSplashShown } from './src/platform/boot_splash';

// The app's code is evaluated only here, so that the browser draws its splash picture first.
afterBootSplashShown(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when called
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
});
