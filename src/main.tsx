import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useMemo } from 'react';
import { ErrorUtils, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getCrashReports } from './platform/crash_reports';
import { getPush } from './platform/push';
import { ConnectivityProvider } from './services/connectivity_provider';
import { AppThemeProvider, useAppTheme, type AppTheme } from './utils/app_theme';
import { appFonts } from './utils/fonts';
import { initLocalization, useTr } from './utils/localization';
import { logger } from './utils/logger';
import {
  AppStack,
  flushPendingNavigation,
  navigationRef,
  setRouteFactory,
} from './utils/navigator';
import { PreferenceUtils } from './utils/preference_utils';
import { RouteGenerator } from './utils/route_generator';
import { RestartWidget } from './widgets/restart_widget';

setRouteFactory((name, argument) => RouteGenerator.generateRoute({ name, arguments: argument }));

/** Paper's controls in the app's colours. */
function paperTheme(theme: AppTheme) {
  const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.dark ? '#FFFFFF' : theme.colors.appBarBackground,
      background: theme.colors.background,
      surface: theme.colors.background,
      onSurface: theme.colors.text,
    },
  };
}

/** Starts the cloud services and installs the hook that reports UI errors. */
export async function initializeCloudServices(): Promise<void> {
  const crash = getCrashReports();
  await crash.setCollectionEnabled(true);
  installUiErrorHook();
}

let hookInstalled = false;
function installUiErrorHook(): void {
  if (hookInstalled) return;
  hookInstalled = true;
  const global = ErrorUtils as typeof ErrorUtils | undefined;
  if (!global?.getGlobalHandler) return;
  const previous = global.getGlobalHandler();
  global.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    const err = error instanceof Error ? error : new Error(String(error));
    getCrashReports()
      .recordUiError(err)
      .finally(() => previous(error, isFatal));
  });
}

/** Errors React reports from rendering go to crash reports, then on as before. */
export function reportUiError(error: unknown, componentStack?: string): void {
  const err = error instanceof Error ? error : new Error(String(error));
  void getCrashReports().recordUiError(err, componentStack);
}

/** iOS: permission, foreground presentation, and the one notification category. */
export async function registerIosNotifications(): Promise<void> {
  const push = getPush();
  void push.requestPermission();
  push.presentInForeground();
  await push.setCategory(
    'MEETING_INVITATION',
    [
      {
        identifier: 'ACCEPT_ACTION',
        title: 'Accept',
        options: { authenticationRequired: true, destructive: true, foreground: true },
      },
      { identifier: 'DECLINE_ACTION', title: 'Decline', options: {} },
    ],
    {
      customDismissAction: true,
      allowInCarPlay: true,
      showTitle: true,
      showSubtitle: true,
      allowAnnouncement: true,
    },
  );
}

/** Android: ask for permission, then for the device token (screens register it). */
export function requestAndroidPushToken(): void {
  const push = getPush();
  void push.requestPermission();
  void push
    .getDeviceToken()
    .catch((e: unknown) => logger.debug('push token unavailable', String(e)));
}

function Root() {
  const theme = useAppTheme();
  const { language } = useTr();
  const navTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: theme.colors.background } };
  }, [theme]);
  return (
    <PaperProvider theme={paperTheme(theme)}>
      <NavigationContainer
        ref={navigationRef}
        onReady={flushPendingNavigation}
        theme={navTheme}
        direction={language === 'ar' ? 'rtl' : 'ltr'}
        documentTitle={{ formatter: () => 'Kavo' }}
      >
        <AppStack initialRoute="splash" />
      </NavigationContainer>
    </PaperProvider>
  );
}

/** The app root: connectivity, theme layer, navigation from "splash". */
export function MyApp() {
  const { language } = useTr();
  useEffect(() => {
    void initializeCloudServices();
    const push = getPush();
    if (push.platform === 'ios') void registerIosNotifications();
    else if (push.platform === 'android') requestAndroidPushToken();
  }, []);
  return (
    <ConnectivityProvider>
      <AppThemeProvider language={language}>
        <Root />
      </AppThemeProvider>
    </ConnectivityProvider>
  );
}

function FontGate({ children }: { children: React.ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  // A font that fails to load falls back to the system face rather than blocking.
  if (!loaded && !error) return null;
  return <>{children}</>;
}

/** The localisation layer sits above the restart wrapper, so a restart keeps the language. */
export function AppTree() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <FontGate>
          <RestartWidget>
            <MyApp />
          </RestartWidget>
        </FontGate>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export async function main(): Promise<void> {
  await initLocalization();
  await PreferenceUtils.init();
  registerRootComponent(AppTree);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
