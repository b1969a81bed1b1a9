// In the browser Paper's imports are rewritten to the files that hold each name (see
// babel.config.js), but the themes are not in the rewrite's list: taken from their own files,
// they keep Paper's index, and with it every component, off the start path.
import type { MD3Theme } from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports -- files without types of their own */
const light: {
  MD3LightTheme: MD3Theme;
} = require('react-native-paper/lib/module/styles/themes/v3/LightTheme');
const dark: {
  MD3DarkTheme: MD3Theme;
} = require('react-native-paper/lib/module/styles/themes/v3/DarkTheme');
/* eslint-enable @typescript-eslint/no-require-imports */

export const MD3LightTheme = light.MD3LightTheme;
export const MD3DarkTheme = dark.MD3DarkTheme;
