import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConnectivityStatus } from '../models/connectivity_state';
import { useConnectivityStatus } from '../services/connectivity_provider';
import { useAppTheme } from '../theme/app_theme';
import { useTr } from '../i18n/localization';
import type { PageState } from '../core/page_state';
import { useIsTopRoute } from '../navigation/navigator';
import { announce } from './announcer';

/** A screen state that keeps the dismissal flag: once set, hidden for the screen's life. */
export type OfflineBarHolder = PageState & { offlineBarDismissed: boolean };

/**
 * The red bar over the bottom edge while offline, until the user dismisses
 * it. Nothing shows before the first connectivity event, and a status other
 * than offline removes the bar without touching the screen's flag.
 */
export function OfflineBar({ state }: { state: OfflineBarHolder }) {
  const status = useConnectivityStatus();
  const theme = useAppTheme();
  const { tr } = useTr();
  const top = useIsTopRoute();
  const shown = status === ConnectivityStatus.Offline && !state.offlineBarDismissed;
  // Under a dialog the screen is hidden from screen readers: the bar is announced apart.
  const text = tr('Offline toast');
  useEffect(() => {
    if (shown && !top) announce(text);
  }, [shown, top, text]);
  if (!shown) return null;
  const dismiss = () =>
    state.setState(() => {
      state.offlineBarDismissed = true;
    });
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={[theme.text.bodyMedium, theme.textStart, styles.message]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={dismiss} hitSlop={8}>
        <Text style={[theme.text.bodyLarge, styles.white]}>{tr('update.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'red',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  message: { flex: 1, color: '#FFFFFF' },
  white: { color: '#FFFFFF' },
});
