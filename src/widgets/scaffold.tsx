import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import {
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_MAX_CHARS,
  SNACK_BAR_MAX_LINES,
  hostNotices,
  type ScaffoldKey,
} from '../core/snack_bar';
import { useAppTheme } from '../theme/app_theme';
import { useTr } from '../i18n/localization';
import {
  isCoveredByScreen,
  navigationRef,
  useIsTopRoute,
  useRouteId,
} from '../navigation/navigator';
import { announce } from './announcer';
import { lazyModule } from '../core/lazy_load';
import type { SnackBarViewProps } from './snack_bar_view';

// The snack bar's code (the library's, with its icon button) is not needed to draw a screen, so
// the browser build keeps it out of the start files: it loads with the code the screens after
// sign-in share (scripts/later_chunk.js), which the route table fetches ahead, or on the first
// message.
type SnackBarCode = typeof import('./snack_bar_view');
const loadSnackBarCode = (): Promise<SnackBarCode> =>
  import('../navigation/after_start').then(() => import('./snack_bar_view'));
let snackBarCode = lazyModule(loadSnackBarCode);

/** Fetches the snack bar's code ahead of the first message. */
export const preloadSnackBar = (): void => snackBarCode.preload();

/** The snack bar's code, loaded (screen suites have it in before their first message). */
export const snackBarReady = (): Promise<SnackBarCode> => snackBarCode.load();

/** Tests: the snack bar's code from `load` (the app's own when left out), not yet loaded. */
export function _loadSnackBarCodeForTests(load: () => Promise<SnackBarCode> = loadSnackBarCode) {
  snackBarCode = lazyModule(load);
}

/**
 * The message in the library's snack bar once its code is in; should the code not come
 * (offline before it was ever fetched), the same message in a plain bar of the same look.
 */
function SnackBarHost(props: SnackBarViewProps) {
  const [code, setCode] = useState(() => snackBarCode.current());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code) return;
    let live = true;
    snackBarCode.load().then(
      (loaded) => live && setCode(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (code) return <code.SnackBarView {...props} />;
  return failed ? <PlainSnackBar {...props} /> : null;
}

function PlainSnackBar({ message, duration, rtl, textStyle, onDismiss }: SnackBarViewProps) {
  const paper = useTheme();
  useEffect(() => {
    const timer = setTimeout(onDismiss, duration);
    return () => clearTimeout(timer);
  }, [onDismiss, duration]);
  return (
    <View pointerEvents="box-none" style={styles.plainWrapper}>
      <View
        accessibilityLiveRegion="polite"
        style={[
          styles.plainBar,
          {
            backgroundColor: paper.colors.inverseSurface,
            borderRadius: paper.roundness,
            direction: rtl ? 'rtl' : 'ltr',
          },
        ]}
      >
        <Text
          variant="bodyMedium"
          numberOfLines={SNACK_BAR_MAX_LINES}
          style={[styles.plainText, { color: paper.colors.inverseOnSurface, ...textStyle }]}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

const shortened = (message: string): string =>
  message.length > SNACK_BAR_MAX_CHARS ? `${message.slice(0, SNACK_BAR_MAX_CHARS - 1)}…` : message;

/** Inside a scaffold: a nested one (a tab's) leaves app-wide notices to the screen's own. */
const Nested = createContext(false);

interface Props {
  scaffoldKey?: ScaffoldKey;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

interface Snack {
  message: string;
  duration: number;
  id: number;
}

/**
 * A screen's frame: background and the snack-bar host. Snack bars queue: one
 * shown while another is up waits for its turn, so each is seen in full.
 */
export function Scaffold({ scaffoldKey, children, style, backgroundColor }: Props) {
  const theme = useAppTheme();
  const [queue, setQueue] = useState<Snack[]>([]);
  const snack = queue[0] ?? null;

  const routeId = useRouteId();
  const top = useIsTopRoute();
  // Under a dialog the screen is hidden from screen readers: its message is announced apart.
  useEffect(() => {
    if (snack && !top) announce(snack.message);
  }, [snack, top]);
  const { language } = useTr();
  const rtl = language === 'ar';

  const nested = useContext(Nested);
  const [dismiss] = useState(() => () => setQueue((waiting) => waiting.slice(1)));
  const [showSnack] = useState(() => {
    let id = 0;
    return (message: string, duration: number) =>
      setQueue((waiting) => [...waiting, { message: shortened(message), duration, id: ++id }]);
  });
  useEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.attach({
      showSnackBar: (message, duration) => {
        // A message for a screen under another one would show, stale, on the way back.
        if (!(routeId && isCoveredByScreen(routeId))) showSnack(message, duration);
      },
      clearSnackBars: () => setQueue([]),
    });
    return () => scaffoldKey.attach(null);
  }, [scaffoldKey, routeId, showSnack]);

  useEffect(() => {
    if (nested) return;
    return hostNotices({
      onTop: () => !(routeId && isCoveredByScreen(routeId)),
      show: (message) => showSnack(message, SNACK_BAR_DURATION_MS),
    });
  }, [nested, routeId, showSnack]);

  // A new screen over this one replaces what it shows (a dialog over it does not).
  useEffect(() => {
    if (!routeId) return;
    return navigationRef.addListener('state', () => {
      if (isCoveredByScreen(routeId)) setQueue((waiting) => (waiting.length ? [] : waiting));
    });
  }, [routeId]);

  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor:
            backgroundColor ?? theme.colors.scaffoldBackground ?? theme.colors.canvas,
        },
        style,
      ]}
    >
      <Nested.Provider value>{children}</Nested.Provider>
      {/* Only while there is a message: a hidden snack bar still runs its fade-out as it mounts,
          on every screen as it arrives. */}
      {snack && (
        <SnackBarHost
          key={snack.id}
          message={snack.message}
          duration={snack.duration}
          rtl={rtl}
          textStyle={theme.textStart}
          onDismiss={dismiss}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  snackText: { fontSize: 14, lineHeight: 20 },
  plainWrapper: { position: 'absolute', bottom: 0, width: '100%' },
  plainBar: { margin: 8, minHeight: 48, justifyContent: 'center', elevation: 2 },
  plainText: { marginHorizontal: 16, marginVertical: 14 },
});
