import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import {
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_MAX_CHARS,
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

const SNACK_BAR_MAX_LINES = 4;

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
  const paper = useTheme();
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
        <Snackbar
          key={snack.id}
          visible
          duration={snack.duration}
          onDismiss={() => setQueue((waiting) => waiting.slice(1))}
          style={{ direction: rtl ? 'rtl' : 'ltr' }}
        >
          <Text
            variant="bodyMedium"
            numberOfLines={SNACK_BAR_MAX_LINES}
            style={{
              color: paper.colors.inverseOnSurface,
              ...theme.textStart,
            }}
          >
            {snack.message}
          </Text>
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  snackText: { fontSize: 14, lineHeight: 20 },
});
