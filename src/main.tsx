import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from './widgets/gesture_root';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hideBootSplash } from './platform/boot_splash';
import { runQueuedWorkOnTimers } from './platform/queued_work';
import { getCloudCore } from './platform/cloud_core';
import { getCrashReports } from './platform/crash_reports';
import { getPush, type Push } from './platform/push';
import { ConnectivityProvider } from './services/connectivity_provider';
import {
  NOTIFICATION_CATEGORY,
  notificationCategoryActions,
  notificationCategoryOptions,
} from './services/push_registration';
import { AppThemeProvider, buildPaperTheme, useAppTheme } from './theme/app_theme';
import { loadStartFonts, offerOtherFonts } from './theme/fonts';
import { beginStart } from './start_up';
import { i18next, useTr } from './i18n/localization';
import { logger } from './lib/logger';
import {
  AppStack,
  flushPendingNavigation,
  navigationRef,
  setRouteFactory,
} from './navigation/navigator';
import { PageState } from './core/page_state';
import { usePageState } from './core/use_page_state';
import { RouteGenerator } from './navigation/route_generator';
import { installSystemBack } from './core/system_back';
import { installKeyboardToggles } from './core/keyboard_toggles';
import { installUiErrorHook, UiErrorBoundary } from './core/ui_errors';
import { RestartWidget } from './widgets/restart_widget';
import { ThemeChangeFade } from './widgets/theme_change_fade';

setRouteFactory(
  (name, argument) => RouteGenerator.generateRoute({ name, arguments: argument }),
  RouteGenerator.preload,
);

export const appTitle = 'Kavo';

/** The root's state: the push connector, cloud services and notification steps. */
export class MyAppState extends PageState {
  /** APNs on iOS, FCM elsewhere; only `_register` and the Android steps use it. */
  readonly push: Push = getPush();

  initState(): void {
    // Started, not awaited: they run alongside the first screen's own start.
    void this._initializeCloudServices();
    if (this.push.platform === 'ios') void this._register();
    else if (this.push.platform === 'android') this._requestAndroidPermissionAndToken();
  }

  /** Cloud core, crash collection, then the hook that records UI errors. */
  async _initializeCloudServices(): Promise<void> {
    await getCloudCore().initialize();
    const crash = getCrashReports();
    await crash.setCollectionEnabled(true);
    installUiErrorHook(crash);
  }

  /** iOS: permission, foreground presentation, and the one notification category. */
  async _register(): Promise<void> {
    void this.push.requestPermission();
    this.push.presentInForeground();
    await this.push.setCategory(
      NOTIFICATION_CATEGORY,
      notificationCategoryActions,
      notificationCategoryOptions,
    );
  }

  /** Android: ask for permission, then for the device token (screens register it). */
  _requestAndroidPermissionAndToken(): void {
    void this.push.requestPermission({ provisional: true });
    void this.push
      .getDeviceToken()
      .catch((e: unknown) => logger.debug('push token unavailable', String(e)));
  }
}

let systemBackInstalled = false;

/** Once the navigator can take actions: queued pushes, then the system back action. */
function onNavigationReady(): void {
  flushPendingNavigation();
  if (systemBackInstalled) return;
  systemBackInstalled = true;
  installSystemBack();
  installKeyboardToggles();
}

function Root() {
  const theme = useAppTheme();
  const { language } = useTr();
  const paperTheme = useMemo(() => buildPaperTheme(theme), [theme]);
  const navTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: theme.colors.background,
        card: theme.colors.background,
        text: theme.colors.text,
        primary: theme.colors.primary,
      },
    };
  }, [theme]);
  return (
    <PaperProvider theme={paperTheme}>
      <NavigationContainer
        ref={navigationRef}
        onReady={onNavigationReady}
        theme={navTheme}
        direction={language === 'ar' ? 'rtl' : 'ltr'}
        documentTitle={{ formatter: () => appTitle }}
      >
        <AppStack initialRoute="splash" />
      </NavigationContainer>
      <ThemeChangeFade />
    </PaperProvider>
  );
}

/** The app root: connectivity for every screen, the theme layer, navigation from "splash". */
export function MyApp() {
  usePageState(() => new MyAppState());
  const { language } = useTr();
  return (
    <ConnectivityProvider>
      <AppThemeProvider language={language}>
        <Root />
      </AppThemeProvider>
    </ConnectivityProvider>
  );
}

/**
 * Holds the tree back until the start screens' font weights are in (or could not be had: the
 * system face then shows), once; every other weight is offered after that, without waiting.
 */
function FontGate({ children }: { children: React.ReactNode }) {
  const { language } = useTr();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (open) return;
    let live = true;
    // As a transition, the first render of the app yields to the page between slices.
    void loadStartFonts(language).then(() => live && startTransition(() => setOpen(true)));
    return () => {
      live = false;
    };
  }, [open, language]);
  useEffect(() => {
    if (open) offerOtherFonts();
  }, [open]);
  if (!open) return null;
  return <>{children}</>;
}

/**
 * The localisation layer sits above the restart wrapper, so a restart keeps
 * the language while everything below it (root state, navigator, connectivity
 * service, theme layer) is made anew.
 */
export function AppTree() {
  return (
    <UiErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <I18nextProvider i18n={i18next}>
            <FontGate>
              <RestartWidget>
                <MyApp />
              </RestartWidget>
            </FontGate>
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </UiErrorBoundary>
  );
}

/** Shown when a start-up step fails: no translations can be relied on by then. */
function StartFailure() {
  useEffect(() => hideBootSplash(), []);
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text style={styles.failure}>
        Kavo could not start. Please close the app and open it again.
      </Text>
      <Text style={styles.failure}>تعذّر تشغيل كافو. يرجى إغلاق التطبيق وفتحه من جديد.</Text>
    </View>
  );
}

/** Runs the tree once start-up has finished; blank until then. */
export function StartGate({ ready }: { ready: Promise<void> }) {
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  useEffect(() => {
    let live = true;
    ready.then(
      () => live && setPhase('ready'),
      (e: unknown) => {
        logger.error('start-up failed', e);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (phase === 'starting') return null;
  return phase === 'ready' ? <AppTree /> : <StartFailure />;
}

/**
 * The entry point, given the start-up the entry has begun. The phone asks for the registered
 * root as soon as the bundle has run, so the root is registered at once and shows the tree
 * when the start-up steps have finished.
 */
export async function main(ready: Promise<void> = beginStart()): Promise<void> {
  runQueuedWorkOnTimers();
  RouteGenerator.preload('splash');
  RouteGenerator.preload('login_page');
  function Main() {
    return <StartGate ready={ready} />;
  }
  registerRootComponent(Main);
  await ready.catch(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failure: { fontSize: 16, textAlign: 'center', color: '#444444' },
});
