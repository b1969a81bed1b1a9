import { act, render } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { ConnectivityProvider } from '../services/connectivity_provider';
import { NavigationBarProvider, NavigationBarScope } from '../services/navigation_bar_provider';
import { AppThemeProvider, buildPaperTheme, themeMode, useAppTheme } from '../theme/app_theme';
import { i18next, initLocalization, setLanguage, type Language } from '../i18n/localization';
import { DeviceStore } from '../session/device_store';
import { DialogHost } from './navigation_spy';

export interface ScreenOptions {
  language?: Language;
  dark?: boolean;
  /** The tab index holder the screen finds above it (the dashboard's, for tab pages). */
  navigationBar?: NavigationBarProvider;
}

function Providers({
  navigationBar,
  children,
}: {
  navigationBar: NavigationBarProvider;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const paper = useMemo(() => buildPaperTheme(theme), [theme]);
  return (
    <PaperProvider theme={paper}>
      <ConnectivityProvider>
        <NavigationBarScope value={navigationBar}>
          <DialogHost>{children}</DialogHost>
        </NavigationBarScope>
      </ConnectivityProvider>
    </PaperProvider>
  );
}

/**
 * Renders a screen as the app shows it: the store open, the language and
 * theme, Paper, connectivity, a tab-index holder and a host for the dialogs
 * the screen opens (with `spyNavigation`, dialogs draw beside the screen).
 */
export async function renderScreen(ui: React.ReactElement, options: ScreenOptions = {}) {
  const { language = 'en', dark = false, navigationBar = new NavigationBarProvider() } = options;
  await DeviceStore.init();
  // A tree a test already drew follows the language and theme as they change.
  await act(async () => {
    if (!i18next.isInitialized) await initLocalization();
    await setLanguage(language);
    themeMode._reset();
    if (dark) await themeMode.setMode('dark');
  });
  return render(
    <AppThemeProvider language={language}>
      <Providers navigationBar={navigationBar}>{ui}</Providers>
    </AppThemeProvider>,
  );
}
