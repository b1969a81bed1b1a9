import { afterBootSplashShown, afterStartRequestsSent } from './src/platform/boot_splash';
import { jsonTextReady } from './src/platform/json_text';

// The entry's own code import()s before Expo's has run, and Expo's installs the chunk loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module run for its effect
require('expo/src/async-require');

// A browser that cannot read a number's source text fetches its JSON reader meanwhile.
const jsonReady = jsonTextReady();

// The app's code is evaluated only here, so that the browser draws its splash picture first.
afterBootSplashShown(() => {
  const start = () => {
    // The start-up steps first (they read stored JSON): what they fetch comes in while the
    // rest of the app's code is evaluated.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when called
    const { beginStart } = require('./src/start_up') as typeof import('./src/start_up');
    const ready = beginStart();
    afterStartRequestsSent(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when called
      const { main } = require('./src/main') as typeof import('./src/main');
      void main(ready);
    });
  };
  // Without its reader the app still starts: its answers then read as unreadable.
  if (jsonReady) void jsonReady.then(start, start);
  else start();
});
