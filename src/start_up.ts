// The start-up steps, apart from the app's tree. The entry begins them before it evaluates the
// rest of the app's code, so that in the browser the texts, the start fonts and the first two
// screens' code download meanwhile instead of after it.
import { getCloudCore } from './platform/cloud_core';
import { DeviceStore } from './session/device_store';
import { registerRelativeTimeLocales } from './pages/dashboard/relative_time_registration';
import { initLocalization, startLanguage } from './i18n/localization';
import { loadStartFonts, quietFontFailures } from './theme/fonts';
import { loadLoginPage, loadSplash } from './navigation/start_screens';
import { logger } from './lib/logger';

/** Everything the tree needs before it runs, in this order. */
export async function startUp(): Promise<void> {
  // 1. The UI binding is React Native's own, ready before any of this runs.
  // 2. Relative-time texts (synchronous).
  registerRelativeTimeLocales();
  // 3. Saved language, else the device's; its start fonts load alongside its texts and the
  // steps after them.
  const language = await startLanguage();
  void loadStartFonts(language);
  await initLocalization(language);
  // 4. Cloud-services core.
  await getCloudCore().initialize();
  // 5. The key-value store, open from here on.
  await DeviceStore.init();
}

/**
 * Begins a start: the first screen's code, and sign-in's, where most starts go next, then the
 * start-up steps. The route table takes the same code when it draws them.
 */
export function beginStart(): Promise<void> {
  quietFontFailures();
  for (const load of [loadSplash, loadLoginPage]) {
    load().catch((e: unknown) =>
      logger.debug('a start screen is fetched again when shown', String(e)),
    );
  }
  return startUp();
}
