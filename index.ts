import { afterBootSplashShown } from './src/platform/boot_splash';
import { jsonTextReady } from './src/platform/json_text';

// A browser that cannot read a number's source text fetches its JSON reader meanwhile.
const jsonReady = jsonTextReady();

// The app's code is evaluated only here, so that the browser draws its splash picture first.
afterBootSplashShown(() => {
  const start = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when called
    const { main } = require('./src/main') as typeof import('./src/main');
    void main();
  };
  // Without its reader the app still starts: its answers then read as unreadable.
  if (jsonReady) void jsonReady.then(start, start);
  else start();
});
