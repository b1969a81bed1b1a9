/*
 * Catches an error thrown while a screen's children render and swaps them for a themed, translated
 * message with a Back button. React calls getDerivedStateFromError, which sets the flag that
 * render reads, and componentDidCatch, which logs the error and sends it to crash reports. Nothing
 * sets the flag back, so the message stays until the boundary is unmounted.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCrashReports } from '../platform/crash_reports';
import { useAppTheme } from '../utils/app_theme';
import { themeColor } from '../utils/constants';
import { useTr } from '../utils/localization';
import { logger } from '../utils/logger';
import { AppNavigator } from '../utils/navigator';

function ScreenFailed() {
  const theme = useAppTheme();
  const { tr } = useTr();
  const leave = () => {
    // The failed screen may be the bottom route, with nothing under it to pop to; the button then
    // goes to the splash route instead.
    if (AppNavigator.canPop()) AppNavigator.pop();
    else void AppNavigator.pushNamedAndRemoveUntil('splash');
  };
  return (
    <View
      testID="screen-failed"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <Text style={[theme.text.titleMedium, styles.text, { color: theme.colors.text }]}>
        {tr('Screen failed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
        <Text style={styles.buttonText}>{tr('Back')}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen's render error inside its route: the error is recorded and
 * the screen shows a plain message with a way back; other routes keep working.
 */
export class ScreenErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // JavaScript can throw any value: a thrown string 'x' becomes Error('x'), so the lines below
    // can rely on an Error.
    const e = error instanceof Error ? error : new Error(String(error));
    logger.warn('a screen failed to render:', e.name);
    // Not awaited, and a rejection is swallowed, so a failed report does not surface as an
    // unhandled rejection.
    void getCrashReports()
      .recordUiError(e, info.componentStack ?? undefined)
      .catch(() => undefined);
  }

  render(): React.ReactNode {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { textAlign: 'center' },
  button: {
    backgroundColor: themeColor.rn,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
