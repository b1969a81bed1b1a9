import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCrashReports } from '../platform/crash_reports';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';
import { logger } from '../lib/logger';
import { CodeNotLoaded } from '../core/lazy_load';

function ScreenFailed({ leave, retry }: { leave: () => void; retry?: () => void }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View
      testID="screen-failed"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <Text style={[theme.text.titleMedium, styles.text, { color: theme.colors.text }]}>
        {tr(retry ? 'Screen offline' : 'Screen failed')}
      </Text>
      {retry ? (
        <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
          <Text style={styles.buttonText}>{tr('Retry')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
        <Text style={styles.buttonText}>{tr('Back')}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  failed: boolean;
  /** The screen's code did not download (offline): Retry can mend it. */
  offline: boolean;
}

/**
 * Keeps a screen's render error inside its route: the error is recorded and
 * the screen shows a plain message with a way back; other routes keep working.
 */
interface Props {
  children: React.ReactNode;
  /** What Back on the message does (the navigator's way out of a failed screen). */
  onLeave: () => void;
}

export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, offline: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, offline: error instanceof CodeNotLoaded };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    if (error instanceof CodeNotLoaded) {
      // Shown now: the next render (Retry, or the screen opened again) downloads afresh.
      error.reset();
      logger.warn("a screen's code could not be loaded");
      return;
    }
    const e = error instanceof Error ? error : new Error(String(error));
    logger.warn('a screen failed to render:', e.name);
    void getCrashReports()
      .recordUiError(e, info.componentStack ?? undefined)
      .catch(() => undefined);
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = this.state.offline
      ? () => this.setState({ failed: false, offline: false })
      : undefined;
    return <ScreenFailed leave={this.props.onLeave} retry={retry} />;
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
